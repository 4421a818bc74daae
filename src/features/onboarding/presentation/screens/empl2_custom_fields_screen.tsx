// The tenant's own questions: a check box, a choice or a text for each, in the server's order.
import { useState } from "react";
import { useTexts } from "../../../../l10n/l10n_context";
import { KavrelLovPicker } from "../../../../ui/forms/lov";
import { OnboardCheckbox } from "../onboard_choice";
import { OnboardQuestionPage } from "../onboard_page_scaffold";
import { OnboardTextField } from "../onboard_text_field";
import { useOnboardPage } from "../use_onboard_page";
import {
  type CfAnswers,
  type CfErrors,
  type CfField,
  applyCfJson,
  cfLovItems,
  customFieldsBody,
  customFieldsPageId,
  noCfAnswers,
  validateCf,
} from "./empl2_custom_fields_body";
import { customFieldsTexts } from "./empl2_custom_fields_texts";

/**
 * Draws the questions the server sent and keeps three states: the questions, the answers by name
 * and the errors by name. A load fills the first two through applyCfJson, an edit goes through
 * answer, and submit checks the fields before it sends them. Questions with the same name share
 * one answer and one error.
 */
export default function Empl2CustomFieldsScreen() {
  const texts = useTexts(customFieldsTexts);
  const [fields, setFields] = useState<readonly CfField[]>([]);
  const [answers, setAnswers] = useState<CfAnswers>(noCfAnswers);
  const [errors, setErrors] = useState<CfErrors>(new Map());
  const page = useOnboardPage(customFieldsPageId, {
    onLoaded: (data) => {
      // A load replaces the questions; answers of names it no longer asks stay (nothing sends them).
      setFields(applyCfJson(data, noCfAnswers).fields);
      // applyCfJson runs a second time inside the updater so that it merges into the latest
      // answers. The call for the fields can start from noCfAnswers, since the questions don't
      // depend on earlier answers.
      setAnswers((previous) => applyCfJson(data, previous).answers);
    },
  });
  const { send, focusFirstError } = page;

  const clearError = (name: string) =>
    setErrors((current) => {
      // Returning the same map tells React that nothing changed. When there is an error to remove,
      // a copy is needed, because a map changed in place would look unchanged too.
      if (!current.has(name)) return current;
      const next = new Map(current);
      next.delete(name);
      return next;
    });
  // change receives the current answers instead of those of this render, so two edits before the
  // next render both count. clears is true for boxes and choices and false for texts.
  const answer = (change: (current: CfAnswers) => CfAnswers, name: string, clears: boolean) => {
    setAnswers(change);
    if (clears) clearError(name);
  };

  const submit = async () => {
    const found = validateCf(fields, answers, {
      required: page.texts.required,
      plateRequired: texts.plateRequired,
    });
    // Stored even when nothing was found, so that errors from an earlier attempt disappear.
    setErrors(found);
    // One error is enough to hold back the whole page; no partial answers are sent.
    if (found.size > 0) {
      focusFirstError();
      return;
    }
    await send(customFieldsBody(fields, answers), submit);
  };

  const question = (field: CfField, index: number) => {
    const error = errors.get(field.name) ?? null;
    // The index keeps keys apart when two questions have the same name, and the name gives a
    // question a new key when a load puts another one in its place.
    const key = `${index}-${field.name}`;
    if (field.kind === "boolean") {
      return (
        <OnboardCheckbox
          key={key}
          label={field.caption}
          checked={answers.booleans.get(field.name) === true}
          errorText={error}
          onChange={(checked) =>
            answer(
              (current) => ({ ...current, booleans: new Map(current.booleans).set(field.name, checked) }),
              field.name,
              true,
            )
          }
        />
      );
    }
    if (field.kind === "select") {
      return (
        <KavrelLovPicker
          key={key}
          label={field.caption}
          required={field.mandatory}
          items={cfLovItems(field)}
          selectedId={answers.choices.get(field.name) ?? null}
          placeholder={`${texts.selectPrefix}${field.caption}`}
          errorText={error}
          onChanged={(id) =>
            answer(
              (current) => ({ ...current, choices: new Map(current.choices).set(field.name, id) }),
              field.name,
              true,
            )
          }
        />
      );
    }
    // Typing leaves the error standing until the next Continue.
    return (
      <OnboardTextField
        key={key}
        label={field.caption}
        isRequired={field.mandatory}
        value={answers.texts.get(field.name) ?? ""}
        hintText={`${texts.enterPrefix}${field.caption}`}
        errorText={error}
        onChange={(text) =>
          answer(
            (current) => ({ ...current, texts: new Map(current.texts).set(field.name, text) }),
            field.name,
            false,
          )
        }
      />
    );
  };

  // The questions appear in the order of the server's list, the order in which customFieldsBody
  // adds the answers.
  return (
    <OnboardQuestionPage frame={page.frame} heading={texts.title} onSubmit={submit}>
      <div className="flex flex-col gap-4">{fields.map(question)}</div>
    </OnboardQuestionPage>
  );
}
