/*
 * Runs the real provider, hook and logo in a test DOM and fakes only the operating system's colour
 * scheme, through a stubbed matchMedia. A test seeds localStorage or the scheme first, then
 * renders. ThemeProbe copies the hook's latest result into the module variable theme, and
 * assertions read that variable, the root's classes and the stored value. The scheme flag, its
 * listeners, storage and the root's classes outlive a single test, so the hooks around each test
 * reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { useLayoutEffect, useRef } from "react";
import { AppLogo } from "./AppLogo";
import { ThemeProvider } from "./ThemeProvider";
import { themeStorageKey } from "./theme-storage-key";
import { useAppTheme, type AppTheme } from "./use-app-theme";

let systemDark = false;
/**
 * Shared by every object the matchMedia stub returns, whatever its query, so one call can notify
 * them all.
 */
const schemeListeners = new Set<() => void>();

/**
 * The flag changes before the listeners run, because they read matches again. With a provider
 * mounted the call belongs inside act; before rendering there is no listener to notify.
 */
function setSystemDark(dark: boolean) {
  systemDark = dark;
  for (const listener of schemeListeners) listener();
}

beforeEach(() => {
  systemDark = false;
  schemeListeners.clear();
  vi.stubGlobal("matchMedia", (query: string) => ({
    // A getter, so an object handed out earlier still reports the present scheme. A plain property
    // would keep the value from the time of the call.
    get matches() {
      return query === "(prefers-color-scheme: dark)" && systemDark;
    },
    media: query,
    addEventListener: (_type: string, listener: () => void) => schemeListeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => schemeListeners.delete(listener),
  }));
  localStorage.clear();
  document.documentElement.className = "";
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The property is defined directly on document, which the vi resets above do not undo. Left in
  // place, it would send later tests down the view transition branch.
  Reflect.deleteProperty(document, "startViewTransition");
});

/**
 * Reassigned on each render of the probe. Read it again after an act: an AppTheme kept from before
 * holds the old name and an old setTheme.
 */
let theme: AppTheme;
function ThemeProbe() {
  theme = useAppTheme();
  return null;
}

function renderTheme(extra?: React.ReactNode) {
  return render(
    <ThemeProvider>
      <ThemeProbe />
      {extra}
    </ThemeProvider>,
  );
}

const rootClasses = () => [...document.documentElement.classList];

describe("theme restore", () => {
  it("a dark operating system with nothing stored gives light", () => {
    setSystemDark(true);
    renderTheme();
    // The provider starts on "system", which is dark here. The restore then runs in an effect that
    // render has already flushed, and replaces it with "light".
    expect(theme.theme).toBe("light");
    expect(theme.isLoading).toBe(false);
    expect(rootClasses()).toContain("light");
  });

  it.each(["dark", "light", "system"] as const)("a stored %s is restored", (stored) => {
    localStorage.setItem(themeStorageKey, stored);
    renderTheme();
    expect(theme.theme).toBe(stored);
  });

  it("an unreadable store or an unknown name gives light", () => {
    localStorage.setItem(themeStorageKey, "purple");
    renderTheme();
    expect(theme.theme).toBe("light");
  });

  it("restores once per provider, however many uses of the hook", () => {
    const read = vi.spyOn(Storage.prototype, "getItem");
    renderTheme(
      <>
        <AppLogo />
        <AppLogo />
      </>,
    );
    // The probe and both logos each call restore, but the provider's ref lets only the first one
    // read storage. Filtering by key leaves out reads of other entries.
    expect(read.mock.calls.filter(([key]) => key === themeStorageKey)).toHaveLength(1);
  });

  it("on the light theme, the system turning dark leaves the interface light", () => {
    renderTheme();
    act(() => setSystemDark(true));
    expect(rootClasses()).toContain("light");
    expect(rootClasses()).not.toContain("dark");
  });
});

describe("setTheme", () => {
  it("does nothing before the stored choice has been restored", () => {
    // Layout effects run before the passive effect that restores the theme, so this call meets
    // restored still false. The ref is needed because setTheme gets a new identity once restored
    // turns true: the effect runs again, and a second call would then store "dark".
    function EarlySetter() {
      const { setTheme } = useAppTheme();
      const called = useRef(false);
      useLayoutEffect(() => {
        if (called.current) return;
        called.current = true;
        setTheme("dark");
      }, [setTheme]);
      return null;
    }
    render(
      <ThemeProvider>
        <EarlySetter />
        <ThemeProbe />
      </ThemeProvider>,
    );
    expect(theme.theme).toBe("light");
    expect(localStorage.getItem(themeStorageKey)).toBeNull();
  });

  it("without view transitions, marks the root with theme-transition for 150 ms", () => {
    vi.useFakeTimers();
    renderTheme();
    act(() => theme.setTheme("dark"));
    expect(localStorage.getItem(themeStorageKey)).toBe("dark");
    expect(rootClasses()).toEqual(expect.arrayContaining(["dark", "theme-transition"]));
    // Checks both sides of the limit: at 149 ms the class is still there, one millisecond later it
    // is gone.
    act(() => vi.advanceTimersByTime(149));
    expect(rootClasses()).toContain("theme-transition");
    act(() => vi.advanceTimersByTime(1));
    expect(rootClasses()).not.toContain("theme-transition");
  });

  it("with view transitions, switches inside one", () => {
    // Runs the update at once, within the act, so the new class can be checked without waiting for
    // a real transition.
    const startViewTransition = vi.fn((update: () => void) => {
      update();
      return {} as ViewTransition;
    });
    Object.defineProperty(document, "startViewTransition", {
      value: startViewTransition,
      configurable: true,
    });
    renderTheme();
    act(() => theme.setTheme("dark"));
    expect(startViewTransition).toHaveBeenCalledOnce();
    expect(rootClasses()).toContain("dark");
    expect(rootClasses()).not.toContain("theme-transition");
  });

  it("a choice that cannot be stored is still applied", () => {
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("quota");
    });
    renderTheme();
    act(() => theme.setTheme("dark"));
    expect(rootClasses()).toContain("dark");
  });
});

describe("AppLogo", () => {
  it.each([
    ["dark", "tallybrook_logo_white.svg"],
    ["light", "tallybrook_logo_black.svg"],
    ["system", "tallybrook_logo_black.svg"],
  ])("on the %s theme shows %s", (stored, picture) => {
    // The system is dark in all three cases, so the "system" row shows that the picture depends on
    // the chosen name alone.
    setSystemDark(true);
    localStorage.setItem(themeStorageKey, stored);
    render(
      <ThemeProvider>
        <AppLogo />
      </ThemeProvider>,
    );
    expect(screen.getByAltText("logo").getAttribute("src")).toMatch(
      new RegExp(`/assets/${picture}$`),
    );
    expect(screen.getByText("tallybrook")).toBeInTheDocument();
  });
});
