/*
 * Takes one chart image from drop or file dialog to a reported result. The upload hook checks the
 * files and hands them to analyse, which passes the provider's processImage to runChartAnalysis
 * and gets progress and status back through callbacks. While a run lasts, the ring replaces the
 * drop zone, but the input and both canvases stay mounted. An effect tells the parent whether work
 * is under way, combining the local run with the provider's own flag. Success hands the image
 * address to the parent; failure revokes it and brings the zone back.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { cn } from "../../lib/cn";
import { useLogger } from "../../lib/database/ipc-client/use-logger";
import { useLibraries } from "../chart-analysis/useLibraries";
import { useFileUpload, type FileUploadEntry } from "../ui/use-file-upload";
import { AnalysisProgressRing } from "./AnalysisProgressRing";
import { UploadIcon } from "./UploadIcon";
import { chartAnalysisMeasure } from "./chart-analysis-measure";
import type { ChartUploadResult } from "./chart-upload-result";
import { chartUploadLimits, chartUploadTexts } from "./chart-upload-texts";
import { AnalysisTimeoutError, runChartAnalysis } from "./run-chart-analysis";

export interface ChartImageUploadProps {
  /**
   * Called only for a run that succeeded. The receiver takes over the object URL in the result.
   */
  onImageUploaded: (result: ChartUploadResult) => void;
  /**
   * Also called on mount, and again whenever the function's identity changes, so a stable function
   * avoids repeated reports.
   */
  onProcessingStateChange: (isProcessing: boolean) => void;
  className?: string;
}

/**
 * The drop zone of a new set-up: takes one chart image, analyses it behind a progress ring
 * and reports the levels, symbol, direction and risk/reward it read.
 */
export function ChartImageUpload({
  onImageUploaded,
  onProcessingStateChange,
  className,
}: ChartImageUploadProps) {
  const libraries = useLibraries();
  const logger = useLogger();
  const [isProcessing, setIsProcessing] = useState(false);
  const [progress, setProgress] = useState(0);
  const [status, setStatus] = useState("");
  // Kept for time-outs alone. Other failures go to the logger, and the alert then relies on the
  // provider's errorMessage.
  const [timeoutError, setTimeoutError] = useState<string>();
  // A run given up after its time-out: the provider may still call itself busy.
  const [abandonedRun, setAbandonedRun] = useState(false);
  // Mirrors progress in a ref because a run outlives the render that started it: its closure would
  // go on seeing the old state value.
  const lastShown = useRef(0);
  // A ref changes at once, while isProcessing changes only with the next render. Two files
  // arriving before that render would otherwise both start a run.
  const running = useRef(false);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const maskCanvasRef = useRef<HTMLCanvasElement>(null);
  // The hook needs onFilesAdded before it returns clearFiles, and analyse needs clearFiles at its
  // end. This ref breaks the circle and is refilled on each render.
  const clearFilesRef = useRef<() => void>(() => {});

  const providerBusy = libraries.isProcessing && !abandonedRun;
  // Uses the provider's raw flag, unlike providerBusy. After a time-out the parent is told that
  // work has ended, yet no new file is taken until the provider is idle.
  const accepting = libraries.areLibrariesReady && !isProcessing && !libraries.isProcessing;

  useEffect(() => {
    // The exemption lasts until the provider becomes idle, so its next busy period is reported
    // again.
    if (!libraries.isProcessing) setAbandonedRun(false);
  }, [libraries.isProcessing]);

  const reported = isProcessing || providerBusy;
  useEffect(() => onProcessingStateChange(reported), [reported, onProcessingStateChange]);

  const showProgress = useCallback((value: number) => {
    lastShown.current = value;
    setProgress(value);
  }, []);

  const analyse = async (file: File) => {
    // Readiness and processImage are fixed at the start; a provider change during the run does not
    // reach it.
    const { isOpenCVReady, isTesseractReady, processImage, areLibrariesReady } = libraries;
    // An old provider error would otherwise stay in the alert and, being preferred there, hide a
    // time-out message from this run.
    libraries.clearProcessingError();
    // The result's own address: it outlives this zone, and its holder releases it.
    const imageUrl = URL.createObjectURL(file);
    running.current = true;
    setIsProcessing(true);
    setTimeoutError(undefined);
    try {
      const result = await runChartAnalysis({
        fileName: file.name,
        imageUrl,
        librariesReady: areLibrariesReady,
        analyse: async () => {
          const start = performance.now();
          try {
            // The await matters: returning the bare promise would run the finally block at once
            // and measure only the time taken to start the work.
            return await processImage(
              imageUrl,
              canvasRef.current,
              maskCanvasRef.current,
              isOpenCVReady,
              isTesseractReady,
            );
          } finally {
            // Sits in finally so that failed analyses are measured as well.
            performance.measure(chartAnalysisMeasure, { start });
          }
        },
        progress: { lastShown: () => lastShown.current, show: showProgress },
        setStatus,
      });
      setIsProcessing(false);
      // Still inside the try, so an exception thrown by the parent's callback is handled like a
      // failed analysis and the address is revoked.
      onImageUploaded(result);
    } catch (failure) {
      // The result did not reach a holder, so the address has to be released here.
      URL.revokeObjectURL(imageUrl);
      const message = failure instanceof Error ? failure.message : String(failure);
      logger.error(chartUploadTexts.uploadError, message);
      if (failure instanceof AnalysisTimeoutError) {
        // The time-out ends the waiting, not necessarily the provider's work. Its busy flag must
        // therefore stop counting in what the parent is told.
        setAbandonedRun(true);
        setTimeoutError(message);
      }
      setIsProcessing(false);
      showProgress(0);
      setStatus("");
    } finally {
      running.current = false;
      // Runs after success and failure alike. Reading the ref only now gives the function from the
      // latest render, not the one from when the run began.
      clearFilesRef.current();
    }
  };

  const onFilesAdded = (entries: FileUploadEntry[]) => {
    const file = entries[0]?.file;
    // Stops on an empty list, where file is undefined, and on a second file during a run.
    if (!(file instanceof File) || running.current) return;
    void analyse(file);
  };

  const [upload, actions] = useFileUpload({
    accept: chartUploadLimits.accept,
    maxSize: chartUploadLimits.maxSize,
    multiple: false,
    onFilesAdded,
  });
  clearFilesRef.current = actions.clearFiles;

  // Upload errors come first, then one analysis error: the provider's message wins over the
  // time-out. The filter drops undefined and empty messages, so the alert box disappears when
  // nothing is left.
  const errors = [...upload.errors, libraries.errorMessage ?? timeoutError].filter(
    (message): message is string => Boolean(message),
  );
  // Missing engines outrank dragging, so a drag over an unready zone does not invite a drop.
  const heading = !libraries.areLibrariesReady
    ? chartUploadTexts.preparingHeading
    : upload.isDragging
      ? chartUploadTexts.draggingHeading
      : chartUploadTexts.readyHeading;

  return (
    <div className={cn("grid gap-3", className)}>
      <canvas ref={canvasRef} hidden />
      <canvas ref={maskCanvasRef} hidden />
      <input
        {...actions.getInputProps({ disabled: !accepting })}
        className="sr-only"
        tabIndex={-1}
        aria-label="Chart image file"
        data-testid="chart-image-input"
      />
      {isProcessing ? (
        <div className="flex min-h-72 items-center justify-center">
          <AnalysisProgressRing
            progress={progress}
            status={status || chartUploadTexts.analysingStatus}
            size="lg"
          />
        </div>
      ) : (
        <div
          role="button"
          tabIndex={accepting ? 0 : -1}
          aria-disabled={!accepting}
          aria-label={heading}
          data-testid="chart-drop-zone"
          data-dragging={upload.isDragging || undefined}
          onClick={accepting ? actions.openFileDialog : undefined}
          onKeyDown={(event) => {
            // A div with the button role gets no keyboard activation from the browser, so Enter
            // and Space are handled here.
            if (accepting && (event.key === "Enter" || event.key === " ")) {
              // Keeps Space from scrolling the page as the dialog opens.
              event.preventDefault();
              actions.openFileDialog();
            }
          }}
          onDragEnter={accepting ? actions.handleDragEnter : undefined}
          onDragLeave={accepting ? actions.handleDragLeave : undefined}
          onDragOver={accepting ? actions.handleDragOver : (event) => event.preventDefault()}
          onDrop={accepting ? actions.handleDrop : (event) => event.preventDefault()}
          className={cn(
            "flex min-h-72 flex-col items-center justify-center gap-3 rounded-xl border-2 border-dashed p-6 text-center outline-none transition-colors focus-visible:ring-[3px] focus-visible:ring-ring/50",
            accepting
              ? "cursor-pointer hover:border-primary/60 hover:bg-accent/40"
              : "cursor-not-allowed opacity-60",
            upload.isDragging && "border-primary bg-primary/5",
          )}
        >
          <UploadIcon state={accepting && upload.isDragging ? "open" : "closed"} />
          <p className="text-lg font-semibold">{heading}</p>
          {libraries.areLibrariesReady ? (
            <div className="grid gap-1 text-sm text-muted-foreground">
              <p>{chartUploadTexts.browseText}</p>
              <p className="text-xs">{chartUploadTexts.supportText}</p>
            </div>
          ) : (
            <p className="text-sm text-muted-foreground">{chartUploadTexts.preparingText}</p>
          )}
        </div>
      )}
      {errors.length > 0 && (
        <div
          role="alert"
          className="rounded-md border border-destructive/40 bg-destructive/10 p-3 text-sm text-destructive"
        >
          {errors.map((message) => (
            <p key={message}>{message}</p>
          ))}
        </div>
      )}
    </div>
  );
}
