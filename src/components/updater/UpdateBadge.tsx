/*
 * Turns the updater's shared state into one button whose colour, text, icon and click action
 * follow the update's stage. The rules module decides visibility, tone and tooltip, while the
 * model's operations carry out the click and report success as a boolean. The handlers here add
 * the toasts; the later changes of stage come back through the store and render the button again.
 */
import { AnimatePresence, motion } from "motion/react";
import { ArrowDownToLine, RefreshCw } from "lucide-react";
import { toast } from "sonner";
import { cn } from "../../lib/cn";
import { Button } from "../ui/button";
import { Tooltip, TooltipContent, TooltipProvider, TooltipTrigger } from "../ui/tooltip";
import { DownloadProgressRing } from "./DownloadProgressRing";
import { badgeTone, badgeTooltip, isBadgeShown, type BadgeTone } from "./update-badge-rules";
import { useAppUpdater } from "./use-app-updater";

const toneClasses: Record<BadgeTone, string> = {
  red: "bg-red-500/15 text-red-600 hover:bg-red-500/25 dark:text-red-400",
  green: "bg-emerald-500/15 text-emerald-600 hover:bg-emerald-500/25 dark:text-emerald-400",
  yellow: "bg-amber-400/20 text-amber-600 hover:bg-amber-400/30 dark:text-amber-300",
};

/**
 * Spread onto the icon's wrapper: the old icon shrinks and fades out, then the new one grows in.
 */
const swap = {
  initial: { opacity: 0, scale: 0.8 },
  animate: { opacity: 1, scale: 1 },
  exit: { opacity: 0, scale: 0.8 },
  transition: { duration: 0.2 },
};

/** The pill beside the logo that offers, downloads and installs an update. */
export function UpdateBadge() {
  const updater = useAppUpdater();
  // The hook has to run before this return, because it is what starts the model; a hidden badge
  // still needs its events to learn of an update.
  if (!isBadgeShown(updater)) return null;

  const startDownload = async () => {
    // The operation catches its own failures and resolves to false, so no try is needed. True
    // means the request was accepted, not that the download has finished.
    if (await updater.downloadUpdate()) toast.success("Update download started");
    else toast.error("Failed to start download");
  };

  const onClick = async () => {
    // aria-disabled leaves the button clickable, so this check is what prevents a second download.
    if (updater.isDownloading) return;
    // A retry notice is handled before a finished download, matching the red tone that also wins
    // over green. Clearing it first takes the badge out of red at once, without waiting for the
    // download's answer.
    if (updater.retryInfo) {
      updater.clearRetryInfo();
      toast.info("Retrying update download...");
      await startDownload();
    } else if (updater.updateDownloaded) {
      if (!(await updater.installAndRestart())) toast.error("Failed to install update");
    } else {
      await startDownload();
    }
  };

  // Used as the key of the animated span, so the swap plays when the stage changes but not on each
  // progress step from, say, 41 to 42.
  const content = updater.isDownloading
    ? "downloading"
    : updater.updateDownloaded
      ? "downloaded"
      : "offered";

  return (
    <TooltipProvider delayDuration={700}>
      <Tooltip>
        <TooltipTrigger asChild>
          <Button
            data-slot="update-badge"
            data-tone={badgeTone(updater)}
            aria-label={badgeTooltip(updater)}
            size="fit"
            // Kept hoverable while downloading, so the tooltip can show the progress.
            aria-disabled={updater.isDownloading}
            onClick={() => void onClick()}
            className={cn(
              "h-5 rounded-full border-0 px-2 text-xs shadow-none aria-disabled:cursor-default aria-disabled:opacity-80",
              toneClasses[badgeTone(updater)],
            )}
          >
            <AnimatePresence mode="wait" initial={false}>
              <motion.span key={content} className="flex items-center" {...swap}>
                {content === "downloading" && (
                  <DownloadProgressRing progress={updater.downloadProgress?.percent ?? 0} />
                )}
                {content === "downloaded" && <RefreshCw className="size-3.5" />}
                {content === "offered" && <ArrowDownToLine className="size-3.5" />}
              </motion.span>
            </AnimatePresence>
          </Button>
        </TooltipTrigger>
        <TooltipContent side="bottom">{badgeTooltip(updater)}</TooltipContent>
      </Tooltip>
    </TooltipProvider>
  );
}
