import { useCallback, useEffect, useRef, useState } from "react";

/** Pause between the drop zone's popover closing and the new-setup dialog opening. */
export const dialogHandoverMs = 100;

/** State of the new-trade-setup road: drop-zone popover, running analysis, dialog and its result. */
export interface NewSetupFlow<Result> {
  popoverOpen: boolean;
  analysisRunning: boolean;
  dialogOpen: boolean;
  analysisResult: Result | undefined;
  openPopover: () => void;
  /** The popover's own open-change request; a close is ignored while an analysis runs. */
  requestPopoverOpenChange: (open: boolean) => void;
  /** For the drop zone's `onProcessingStateChange`. */
  handleProcessingStateChange: (running: boolean) => void;
  /** For the drop zone's `onImageUploaded`: closes the popover, then opens the dialog. */
  handleImageUploaded: (result: Result) => void;
  /** For the dialog's `onClose`: closes it and forgets the result. */
  closeDialog: () => void;
}

export function useNewSetupFlow<Result>(): NewSetupFlow<Result> {
  const [popoverOpen, setPopoverOpen] = useState(false);
  const [analysisRunning, setAnalysisRunning] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [analysisResult, setAnalysisResult] = useState<Result>();
  const runningRef = useRef(false);
  const handoverTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => () => clearTimeout(handoverTimer.current), []);

  const openPopover = useCallback(() => setPopoverOpen(true), []);

  const requestPopoverOpenChange = useCallback((open: boolean) => {
    if (!open && runningRef.current) return;
    setPopoverOpen(open);
  }, []);

  const handleProcessingStateChange = useCallback((running: boolean) => {
    runningRef.current = running;
    setAnalysisRunning(running);
  }, []);

  const handleImageUploaded = useCallback((result: Result) => {
    setAnalysisResult(result);
    setPopoverOpen(false);
    clearTimeout(handoverTimer.current);
    handoverTimer.current = setTimeout(() => setDialogOpen(true), dialogHandoverMs);
  }, []);

  const closeDialog = useCallback(() => {
    clearTimeout(handoverTimer.current);
    setDialogOpen(false);
    setAnalysisResult(undefined);
  }, []);

  return {
    popoverOpen,
    analysisRunning,
    dialogOpen,
    analysisResult,
    openPopover,
    requestPopoverOpenChange,
    handleProcessingStateChange,
    handleImageUploaded,
    closeDialog,
  };
}
