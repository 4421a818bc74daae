/*
 * Renders a page with a single note, filled from the loaded record and sent back through noteBody.
 */
import { useState } from "react";
import { useTexts } from "../../../../l10n/l10n_context";
import { OnboardPageScaffold } from "../onboard_page_scaffold";
import { OnboardTextArea } from "../onboard_text_field";
import { useOnboardPage } from "../use_onboard_page";
import { noteBody, noteText } from "./empl2_note_body";
import { noteTexts } from "./empl2_note_texts";

export default function Empl2NoteScreen() {
  const texts = useTexts(noteTexts);
  const [note, setNote] = useState("");
  const page = useOnboardPage("empl2_note", {
    onLoaded: (data) => setNote(noteText(data)),
  });
  // Nothing is checked before sending, because an empty note is a valid answer; submit also hands
  // itself to send as the second argument.
  const submit = async () => page.send(noteBody(note), submit);
  return (
    <OnboardPageScaffold {...page.frame} fallbackTitle={texts.title} onSubmit={submit} showBack>
      <OnboardTextArea label={texts.note} value={note} onChange={setNote} />
    </OnboardPageScaffold>
  );
}
