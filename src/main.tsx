import "./ui/theme/theme.css";
import { startApp } from "./app/start_app";
import { afterNextPaint } from "./utils/after_paint";

// index.html's static frame is on the screen before the app starts drawing.
void afterNextPaint().then(startApp);
