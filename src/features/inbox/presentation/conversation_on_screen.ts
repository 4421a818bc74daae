// The key of the conversation a thread shows at this moment (its conversation id, else its person id): the
// thread sets it while it is shown, and the inbox tells no toast for a message of that conversation.
export const conversationOnScreen: { key: number | null } = { key: null };
