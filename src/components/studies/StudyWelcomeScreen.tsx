/*
 * Fills Excalidraw's welcome screen with hints for the menu, toolbar and help, and a centre
 * holding logo, heading and a help entry. The theme comes in as a prop and only decides the logo.
 */
import { WelcomeScreen } from "@excalidraw/excalidraw";
import { resolveAssetUrl } from "../../lib/resolve-asset-url";
import type { ResolvedTheme } from "../theme/theme-context";
import { studiesTexts } from "./studies-texts";

export interface StudyWelcomeScreenProps {
  theme: ResolvedTheme;
}

/** What the empty board shows before any study exists. */
export function StudyWelcomeScreen({ theme }: StudyWelcomeScreenProps) {
  // Dark gets the white logo and any other theme the black one, so it stands out from the
  // background. The path goes through resolveAssetUrl before it is used as the image's address.
  const logo =
    theme === "dark" ? "/assets/tallybrook_logo_white.svg" : "/assets/tallybrook_logo_black.svg";
  return (
    <WelcomeScreen>
      <WelcomeScreen.Hints.MenuHint />
      <WelcomeScreen.Hints.ToolbarHint />
      <WelcomeScreen.Hints.HelpHint />
      <WelcomeScreen.Center>
        <WelcomeScreen.Center.Logo>
          <img src={resolveAssetUrl(logo)} alt={studiesTexts.logoAlt} className="size-32" />
        </WelcomeScreen.Center.Logo>
        <WelcomeScreen.Center.Heading>{studiesTexts.welcomeHeading}</WelcomeScreen.Center.Heading>
        <WelcomeScreen.Center.Menu>
          <WelcomeScreen.Center.MenuItemHelp />
        </WelcomeScreen.Center.Menu>
      </WelcomeScreen.Center>
    </WelcomeScreen>
  );
}
