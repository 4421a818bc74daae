import "./ui/theme/theme.css";
import { startApp } from "./app/start_app";
import { styleSheetsLoaded } from "./utils/style_sheets_loaded";

// A build's index.html adds this code and the app's style sheets once its static frame has painted; the
// frame stands until the first screen draws, and that screen draws styled.
void styleSheetsLoaded().then(startApp);
