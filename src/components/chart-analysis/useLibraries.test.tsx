/*
 * Renders `useLibraries` with no provider around it and expects its error; `console.error` is
 * silenced because React also reports errors thrown while rendering.
 */
import { renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { useLibraries } from "./useLibraries";

describe("useLibraries", () => {
  it("fails outside a LibrariesProvider", () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => renderHook(() => useLibraries())).toThrow(
      "useLibraries must be used within a LibrariesProvider",
    );
  });
});
