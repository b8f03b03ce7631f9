/*
 * Loads the Inter, JetBrains Mono and Twemoji font styles and the app's own styles, then starts
 * the renderer.
 */
import "@fontsource/inter/400.css";
import "@fontsource/inter/500.css";
import "@fontsource/inter/600.css";
import "@fontsource/inter/700.css";
import "@fontsource/jetbrains-mono/400.css";
import "@fontsource/jetbrains-mono/500.css";
import "twemoji-colr-font/twemoji.css";
import "./styles/app.css";
import { bootstrapRenderer } from "./app/bootstrap-renderer";

bootstrapRenderer();
