// The tenant's own questions, described by the server under "cf_json": a check box, a choice from a list
// or a text, each answer sent under the question's name in "cf".
import {
  type JsonObject,
  isJsonObject,
  readList,
  readTextForm,
  setJsonMember,
} from "../../../../core/json/readers";
import { KavrelLovItem } from "../../../../ui/forms/lov";
import { onboardLovValue, onboardOriginalLovId } from "../onboard_form";

export const customFieldsPageId = "empl2_custom_fields";

const plateQuestion = "vehicle_registration_plate";
const privateCarQuestion = "use_private_car_bool";

export type CfKind = "boolean" | "select" | "text";

export interface CfField {
  /** Trimmed, never empty; the key of the answer. */
  readonly name: string;
  readonly caption: string;
  readonly kind: CfKind;
  readonly mandatory: boolean;
  /** As received; only a list gives options. */
  readonly lov: unknown;
}

/** The answers by question name; questions of the same name share one. */
export interface CfAnswers {
  readonly booleans: ReadonlyMap<string, boolean>;
  readonly choices: ReadonlyMap<string, string | null>;
  readonly texts: ReadonlyMap<string, string>;
}

export const noCfAnswers: CfAnswers = { booleans: new Map(), choices: new Map(), texts: new Map() };

export type CfErrors = ReadonlyMap<string, string>;

function kindOf(type: unknown): CfKind {
  const text = type === undefined || type === null ? "varchar" : readTextForm(type);
  if (text === "boolean") return "boolean";
  if (text === "select") return "select";
  return "text";
}

export interface CfPage {
  readonly fields: readonly CfField[];
  readonly answers: CfAnswers;
}

/**
 * The questions of the page data and their answers from "value"; answers of names the page no longer asks
 * stay in the maps (nothing is drawn or sent for them).
 */
export function applyCfJson(data: JsonObject, previous: CfAnswers): CfPage {
  const fields: CfField[] = [];
  const booleans = new Map(previous.booleans);
  const choices = new Map(previous.choices);
  const texts = new Map(previous.texts);
  for (const entry of readList(data.cf_json)) {
    if (!isJsonObject(entry)) continue;
    const name = readTextForm(entry.cf).trim();
    if (name === "") continue;
    const field: CfField = {
      name,
      caption: entry.caption === undefined || entry.caption === null ? name : readTextForm(entry.caption),
      kind: kindOf(entry.type),
      mandatory: entry.mandatory === true,
      lov: entry.lov,
    };
    fields.push(field);
    if (field.kind === "boolean") booleans.set(name, entry.value === true);
    else if (field.kind === "select") choices.set(name, onboardLovValue(entry.value));
    else texts.set(name, readTextForm(entry.value));
  }
  return { fields, answers: { booleans, choices, texts } };
}

/** The options of a choice: objects read as a list of values, plain values each its own id and name. */
export function cfLovItems(field: CfField): KavrelLovItem[] {
  const lov = readList(field.lov);
  if (lov.length === 0) return [];
  if (isJsonObject(lov[0])) return KavrelLovItem.listFromJson(lov);
  return lov
    .map((value) => readTextForm(value))
    .filter((id) => id !== "")
    .map((id) => new KavrelLovItem(id, id));
}

export interface CfErrorTexts {
  readonly required: string;
  readonly plateRequired: string;
}

export function validateCf(fields: readonly CfField[], answers: CfAnswers, texts: CfErrorTexts): CfErrors {
  const errors = new Map<string, string>();
  const drivesOwnCar = fields.some(
    (field) =>
      field.name === privateCarQuestion &&
      field.kind === "boolean" &&
      answers.booleans.get(field.name) === true,
  );
  for (const field of fields) {
    errors.delete(field.name);
    if (field.mandatory && !isAnswered(field, answers)) errors.set(field.name, texts.required);
    if (field.name === plateQuestion && drivesOwnCar && (answers.texts.get(field.name) ?? "").trim() === "") {
      errors.set(field.name, texts.plateRequired);
    }
  }
  return errors;
}

function isAnswered(field: CfField, answers: CfAnswers): boolean {
  if (field.kind === "boolean") return answers.booleans.get(field.name) === true;
  if (field.kind === "select") return (answers.choices.get(field.name) ?? null) !== null;
  return (answers.texts.get(field.name) ?? "").trim() !== "";
}

export function customFieldsBody(fields: readonly CfField[], answers: CfAnswers): JsonObject {
  const cf: JsonObject = {};
  for (const field of fields) {
    if (Object.prototype.hasOwnProperty.call(cf, field.name)) continue;
    setJsonMember(cf, field.name, answerOf(field, answers));
  }
  return { page_id: customFieldsPageId, cf };
}

function answerOf(field: CfField, answers: CfAnswers): unknown {
  if (field.kind === "boolean") return answers.booleans.get(field.name) === true;
  if (field.kind === "select") {
    const chosen = answers.choices.get(field.name) ?? null;
    return chosen === null ? null : onboardOriginalLovId(field.lov, chosen);
  }
  return (answers.texts.get(field.name) ?? "").trim();
}
