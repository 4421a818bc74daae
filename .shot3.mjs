import { chromium } from "@playwright/test";
const [,, url, out, w, h, scrollText] = process.argv;
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium" });
const page = await browser.newPage({ viewport: { width: Number(w), height: Number(h) } });
const logs = [];
page.on("console", (m) => { if (m.type() === "error" || m.type() === "warning") logs.push(m.type() + ": " + m.text()); });
page.on("pageerror", (e) => logs.push("pageerror: " + e.message));
await page.goto(url);
await page.waitForTimeout(2500);
if (scrollText) { await page.getByText(scrollText).first().scrollIntoViewIfNeeded(); await page.waitForTimeout(500); }
await page.screenshot({ path: out });
console.log(page.url());
console.log(logs.join("\n"));
await browser.close();
