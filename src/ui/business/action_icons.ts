// The icons of states and actions that the back end names by a web icon font's class ("fas fa-user",
// "fa-regular fa-pen-clip"): the class's last word, without its "fa-", in camel case, looked up by the
// glyph of the Lucide font it stands for.
import type { LucideIcon } from "lucide-react";
import { kavrelGlyphIcon } from "./business_icons";

const glyphOfName: ReadonlyMap<string, number> = new Map([
  ["doorOpen", 0xe3d9],
  ["emptySet", 0xe083],
  ["book", 0xe063],
  ["circle", 0xe07a],
  ["check", 0xe070],
  ["checkCircle", 0xe080],
  ["circleCheck", 0xe080],
  ["timesCircle", 0xe088],
  ["stopCircle", 0xe087],
  ["clock", 0xe24f],
  ["user", 0xe19e],
  ["users", 0xe472],
  ["calendar", 0xe067],
  ["exclamation", 0xe07b],
  ["info", 0xe0fe],
  ["times", 0xe1b1],
  ["xmark", 0xe1b1],
  ["plus", 0xe140],
  ["minus", 0xe11f],
  ["trash", 0xe18d],
  ["save", 0xe150],
  ["search", 0xe154],
  ["filter", 0xe0d5],
  ["list", 0xe10b],
  ["arrowLeft", 0xe04c],
  ["arrowRight", 0xe04d],
  ["arrowUp", 0xe04e],
  ["arrowDown", 0xe046],
  ["download", 0xe0b6],
  ["upload", 0xe19d],
  ["folder", 0xe246],
  ["bell", 0xe05d],
  ["comment", 0xe119],
  ["comments", 0xe411],
  ["share", 0xe159],
  ["lock", 0xe10e],
  ["unlock", 0xe10f],
  ["eye", 0xe0be],
  ["bookmark", 0xe064],
  ["clipboard", 0xe089],
  ["cloudUpload", 0xe095],
  ["cloudDownload", 0xe08d],
  ["code", 0xe097],
  ["copy", 0xe0a2],
  ["creditCard", 0xe0ae],
  ["database", 0xe0b1],
  ["desktop", 0xe120],
  ["flag", 0xe0d6],
  ["gift", 0xe0e4],
  ["globe", 0xe0eb],
  ["handshake", 0xe5c4],
  ["hashtag", 0xe0f2],
  ["image", 0xe0f9],
  ["key", 0xe4a7],
  ["laptop", 0xe1cc],
  ["lightbulb", 0xe1c1],
  ["link", 0xe107],
  ["mobile", 0xe166],
  ["paperclip", 0xe130],
  ["penClip", 0xe133],
  ["penNib", 0xe134],
  ["penNibSlash", 0xe5f2],
  ["hourglassStart", 0xe295],
  ["faceUnamused", 0xe0e0],
  ["paperPlane", 0xe155],
  ["print", 0xe144],
  ["question", 0xe082],
  ["refresh", 0xe148],
  ["reply", 0xe229],
  ["anglesRight", 0xe077],
  ["shield", 0xe15b],
  ["shoppingCart", 0xe15f],
  ["signOut", 0xe111],
  ["signIn", 0xe110],
  ["tag", 0xe182],
  ["tags", 0xe35f],
  ["thumbsUp", 0xe189],
  ["thumbsDown", 0xe188],
  ["trophy", 0xe376],
  ["warning", 0xe192],
  ["wrench", 0xe1b0],
  ["spinner", 0xe10d],
  ["sync", 0xe148],
  ["undo", 0xe2a0],
  ["redo", 0xe29f],
  ["walking", 0xe3bc],
]);

/** The camel-case name of an icon class: "fas fa-circle-check" is "circleCheck". */
function iconName(className: string): string {
  const text = className.toLowerCase().trim();
  const word = text.slice(text.lastIndexOf(" ") + 1).replace("fa-", "");
  const [first = "", ...rest] = word.split("-");
  return first + rest.map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1)).join("");
}

/** The icon of a class name, or null for none, a blank one or one the app does not know. */
export function parseActionIcon(className: string | null | undefined): LucideIcon | null {
  if (className === null || className === undefined || className.trim() === "") return null;
  const glyph = glyphOfName.get(iconName(className));
  return glyph === undefined ? null : kavrelGlyphIcon(glyph);
}
