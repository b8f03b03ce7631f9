import { useContext, type CSSProperties } from "react";
import { Toaster as Sonner, type ToasterProps } from "sonner";
import { ThemeContext } from "../theme/theme-context";

/** The one toast host, at the bottom right, in the theme's popover colours. */
export function Toaster(props: ToasterProps) {
  const theme = useContext(ThemeContext)?.theme ?? "system";
  return (
    <Sonner
      theme={theme}
      position="bottom-right"
      className="toaster group"
      style={
        {
          "--normal-bg": "var(--popover)",
          "--normal-text": "var(--popover-foreground)",
          "--normal-border": "var(--border)",
        } as CSSProperties
      }
      {...props}
    />
  );
}
