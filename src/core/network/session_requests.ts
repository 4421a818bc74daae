// The session's request code, which `ApiClient` loads with the stored session or while the sign-in page is
// idle: the transport every request leaves through, and the renewal of the session's token.
export { HttpTransport } from "./http_transport";
export { renewSessionToken } from "./session_renewal";
