/*
 * Shows the app's picture in a round holder, with the app's name beside it unless showText is
 * false. Calling useAppTheme here also makes the logo one of the components that trigger the
 * restore of the stored theme, so it has to be rendered inside a ThemeProvider.
 */
import { cn } from "../../lib/cn";
import { resolveAssetUrl } from "../../lib/resolve-asset-url";
import { useAppTheme } from "./use-app-theme";

export interface AppLogoProps {
  className?: string;
  showText?: boolean;
  /** Size of the picture's round holder (CSS length). */
  logoSize?: string;
}

export function AppLogo({ className, showText = true, logoSize = "1rem" }: AppLogoProps) {
  const { theme } = useAppTheme();
  // The choice follows the theme's name, not the resolved theme: "dark" takes the white picture,
  // while "light" and "system" take the black one.
  const picture =
    theme === "dark" ? "/assets/tallybrook_logo_white.svg" : "/assets/tallybrook_logo_black.svg";
  return (
    <div
      data-slot="app-logo"
      className={cn("flex cursor-pointer items-center gap-2 hover:opacity-80", className)}
    >
      <span
        className="flex shrink-0 items-center justify-center overflow-hidden rounded-full"
        style={{ width: logoSize, height: logoSize }}
      >
        <img src={resolveAssetUrl(picture)} alt="logo" className="size-full object-contain" />
      </span>
      {showText && <span className="text-sm font-semibold">tallybrook</span>}
    </div>
  );
}
