import "./ui/theme/theme.css";
import { startApp } from "./app/start_app";

void startApp();
