import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("./load-script", () => ({ loadScript: () => Promise.resolve() }));

interface FakeOpenCv {
  Mat?: unknown;
  onAbort?: (reason: unknown) => void;
}

async function loadedHook() {
  // The load state lives at module level, so a fresh import keeps one test's result out of the
  // next.
  vi.resetModules();
  const { useOpenCV } = await import("./useOpenCV");
  const hook = renderHook(() => useOpenCV("/lib/opencv.js"));
  // Lets the resolved script promise run its handler, which sets `onAbort` and the first timer.
  await act(async () => {});
  return hook;
}

describe("useOpenCV readiness checks", () => {
  let cv: FakeOpenCv;

  beforeEach(() => {
    vi.useFakeTimers();
    cv = {};
    (globalThis as { cv?: unknown }).cv = cv;
  });

  afterEach(() => {
    vi.useRealTimers();
    delete (globalThis as { cv?: unknown }).cv;
  });

  it("stops checking once the engine is usable", async () => {
    const { result } = await loadedHook();
    await act(async () => vi.advanceTimersByTime(800));
    expect(result.current.isOpenCVReady).toBe(false);
    cv.Mat = function Mat() {};
    // Checks ran at 500, 600, 700 and 800 ms; the one at 900 finds `Mat`.
    await act(async () => vi.advanceTimersByTime(200));
    expect(result.current.isOpenCVReady).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("stops checking when initialization fails, and a retry checks once more", async () => {
    const { result } = await loadedHook();
    act(() => cv.onAbort?.("out of memory"));
    await act(async () => vi.advanceTimersByTime(1000));
    expect(result.current.error).toBe("OpenCV initialization failed: out of memory");
    expect(vi.getTimerCount()).toBe(0);

    act(() => result.current.retryLoadOpenCV());
    await act(async () => {});
    expect(vi.getTimerCount()).toBe(1);
    cv.Mat = function Mat() {};
    await act(async () => vi.advanceTimersByTime(600));
    expect(result.current.isOpenCVReady).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});
