/*
 * Loads OpenCV's script and polls the page's `cv` global until it is usable or has aborted. The
 * state is one module-level store, so all callers of the hook see the same load. Readiness can
 * come from the runtime callback or from the timer, and both go through `markReadyWhenUsable`.
 */
import { useCallback, useEffect, useSyncExternalStore } from "react";
import { createEngineLoadStore } from "./engine-load-store";
import { loadScript } from "./load-script";
import { isOpenCvUsable, setOpenCv } from "./opencv-engine";

interface OpenCvModule {
  onRuntimeInitialized?: () => void;
  onAbort?: (reason: unknown) => void;
}

const openCvLoad = createEngineLoadStore("Initializing...");
const firstCheckDelay = 500;
const checkInterval = 100;
/**
 * Holds just the latest timer of the chain, which is enough to cancel it.
 */
let readinessCheck: ReturnType<typeof setTimeout> | undefined;

function pageOpenCv(): unknown {
  return (globalThis as { cv?: unknown }).cv;
}

function markReadyWhenUsable(): boolean {
  const cv = pageOpenCv();
  if (!isOpenCvUsable(cv)) return false;
  setOpenCv(cv);
  // The callback and a later check may both get here; subscribers are told once.
  if (!openCvLoad.getState().isReady) {
    openCvLoad.update({ isReady: true, loadingStatus: "OpenCV ready", error: undefined });
  }
  return true;
}

function startOpenCvLoad(scriptUrl: string): void {
  if (!openCvLoad.claimLoad()) return;
  // A check left from before a retry would otherwise poll beside the new chain.
  clearTimeout(readinessCheck);
  openCvLoad.update({ loadingStatus: "Loading OpenCV..." });
  loadScript(scriptUrl).then(
    () => {
      openCvLoad.update({ loadingStatus: "Initializing OpenCV..." });
      const module = pageOpenCv() as OpenCvModule | undefined;
      // Without a module object there is nothing to hook, and polling alone finds the engine.
      if (module && typeof module === "object") {
        module.onRuntimeInitialized = () => markReadyWhenUsable();
        module.onAbort = (reason) =>
          openCvLoad.update({
            error: `OpenCV initialization failed: ${String(reason)}`,
            loadingStatus: "Initialization failed",
          });
      }
      // The runtime callback may have fired already: check until the engine is usable
      // or its initialization has failed.
      const check = () => {
        // Usability is tested first, so an engine that works clears an earlier error.
        if (markReadyWhenUsable() || openCvLoad.getState().error) return;
        readinessCheck = setTimeout(check, checkInterval);
      };
      readinessCheck = setTimeout(check, firstCheckDelay);
    },
    () =>
      openCvLoad.update({
        error:
          "The image-processing engine (OpenCV) failed to load. Check your internet connection and try again.",
        loadingStatus: "Failed to load",
      }),
  );
}

export interface OpenCvLoader {
  isOpenCVReady: boolean;
  loadingStatus: string;
  error: string | undefined;
  retryLoadOpenCV: () => void;
}

/** Loads OpenCV's module once, from `scriptUrl`, and reports its readiness. */
export function useOpenCV(scriptUrl: string): OpenCvLoader {
  const state = useSyncExternalStore(openCvLoad.subscribe, openCvLoad.getState);
  useEffect(() => startOpenCvLoad(scriptUrl), [scriptUrl]);
  const retryLoadOpenCV = useCallback(() => {
    // The reset comes first so that the load can be claimed again.
    openCvLoad.reset();
    startOpenCvLoad(scriptUrl);
  }, [scriptUrl]);
  return {
    isOpenCVReady: state.isReady,
    loadingStatus: state.loadingStatus,
    error: state.error,
    retryLoadOpenCV,
  };
}
