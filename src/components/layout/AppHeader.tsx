import { Link } from "@tanstack/react-router";
import { AppLogo } from "../theme/AppLogo";

/** The bar at the top of every page. */
export function AppHeader() {
  return (
    <header
      data-slot="app-header"
      className="fixed inset-x-0 top-0 z-40 flex h-12 items-center border-b bg-background/80 px-4 backdrop-blur"
    >
      <Link to="/" aria-label="Dashboard">
        <AppLogo logoSize="1.5rem" />
      </Link>
    </header>
  );
}
