/*
 * Lets the user drop or pick one image and hands it to the parent as a data URL. Drops and picks
 * both go through takeFirstImage, which sorts the files, remembers a refusal and gives at most one
 * file to the upload hook; the hook then calls takeEntry, which reads it. The image itself belongs
 * to the parent, and the hook's file list is emptied after each read. Only the load, viewer and
 * refusal states are kept here.
 */
import { useState, type ChangeEvent, type DragEvent } from "react";
import { ImageIcon, Search, Upload, X } from "lucide-react";
import { cn } from "../../../lib/cn";
import { imageReferenceUrl } from "../../../lib/image-reference-url";
import { ChartImageViewer } from "../../chart-viewer/ChartImageViewer";
import { Button } from "../../ui/button";
import { useFileUpload, type FileUploadEntry } from "../../ui/use-file-upload";
import { imageFileMaxBytes, sortImageFiles, storedImageAccept } from "../../../lib/image-files";
import { hasNodeImage, nodeImageHint } from "./node-image-file";
import { readFileAsDataUrl } from "./read-file-as-data-url";

export interface NodeImageFieldProps {
  /** "" when the node has no image, else a data URL or an image reference. */
  value: string | undefined;
  /**
   * Receives the new data URL, or "" when the image is removed. It is not called for a refused or
   * unreadable file.
   */
  onChange: (value: string) => void;
  className?: string;
}

/** One screenshot of a node: dropped or picked, previewed, removable. */
export function NodeImageField({ value, onChange, className }: NodeImageFieldProps) {
  // Becomes true when the preview image has loaded; until then it is transparent and slightly
  // shrunk, so it fades in.
  const [loaded, setLoaded] = useState(false);
  const [viewing, setViewing] = useState(false);
  // The message from sorting the files, kept apart from the hook's own errors; both are listed
  // below the zone.
  const [refusal, setRefusal] = useState<string>();
  const takeEntry = (entries: FileUploadEntry[]) => {
    const file = entries[0]?.file;
    // An entry's file need not be a real File object, and only a real one can be read.
    if (!(file instanceof File)) return;
    // The callbacks use actions, which is declared further down. That works because they run after
    // the read, when the render has long set it.
    readFileAsDataUrl(file).then(
      (dataUrl) => {
        setLoaded(false);
        onChange(dataUrl);
        // The parent now holds the image, so the hook's copy is dropped. A failed read clears it
        // as well but skips onChange, which keeps the previous image.
        actions.clearFiles();
      },
      () => actions.clearFiles(),
    );
  };
  const [{ isDragging, errors }, actions] = useFileUpload({
    accept: storedImageAccept,
    maxSize: imageFileMaxBytes,
    onFilesAdded: takeEntry,
  });

  const takeFirstImage = (files: FileList | null) => {
    // A drop of an SVG and a PNG gives both a refusal and a taken file: the PNG is uploaded and
    // the SVG is named in the message.
    const { taken, refusal: refused } = sortImageFiles(files ?? []);
    // Set on each attempt, even to undefined, so an old refusal disappears with the next drop or
    // pick.
    setRefusal(refused);
    // Only the first accepted image goes on, because a node holds one. If there is just a refusal,
    // the hook is not given a file, so its earlier errors are cleared here. A drop with neither,
    // such as a lone PDF, is ignored silently.
    if (taken[0]) actions.addFiles([taken[0]]);
    else if (refused) actions.clearErrors();
  };
  const onDrop = (event: DragEvent<HTMLElement>) => {
    // Without this the browser would handle the drop itself and could open the file in place of
    // the app.
    event.preventDefault();
    event.stopPropagation();
    // This handler takes the place of the hook's own drop handling, so the drag highlight has to
    // be ended here.
    actions.handleDragLeave(event);
    takeFirstImage(event.dataTransfer.files);
  };
  const inputProps = actions.getInputProps({
    "aria-label": "Upload image file",
    className: "sr-only",
    tabIndex: -1,
  });
  // Placed after the spread input props in the markup, so it replaces any onChange the hook
  // supplies and picks are sorted just like drops.
  const onPick = (event: ChangeEvent<HTMLInputElement>) => {
    takeFirstImage(event.target.files);
    // Emptying the input lets the same file be chosen again, for instance after it was removed. It
    // must come after the files have been read from the event.
    event.target.value = "";
  };

  // Both the preview and the viewer depend on this, so neither opens for an empty value.
  const image = hasNodeImage(value) ? value : undefined;
  // The file input sits outside the switch between preview and prompt, so it stays mounted in both
  // states. The zone also takes drops while an image is shown, and the new image then replaces it.
  return (
    <div className={cn("grid gap-1.5", className)}>
      <div
        data-slot="node-image-zone"
        data-dragging={isDragging || undefined}
        onDragEnter={actions.handleDragEnter}
        onDragLeave={actions.handleDragLeave}
        onDragOver={actions.handleDragOver}
        onDrop={onDrop}
        className={cn(
          "relative flex aspect-video w-full items-center justify-center overflow-hidden rounded-lg border-2 border-dashed border-input bg-muted/30 transition-colors",
          isDragging && "border-primary bg-primary/10",
        )}
      >
        <input {...inputProps} onChange={onPick} />
        {image ? (
          <>
            <button
              type="button"
              title="Click to view image"
              className="group relative size-full cursor-zoom-in"
              onClick={() => setViewing(true)}
            >
              <img
                src={imageReferenceUrl(image)}
                alt="Uploaded image"
                onLoad={() => setLoaded(true)}
                className={cn(
                  "size-full object-contain transition-all duration-300 group-hover:brightness-90",
                  loaded ? "scale-100 opacity-100" : "scale-95 opacity-0",
                )}
              />
              <Search
                aria-hidden="true"
                className="absolute top-1/2 left-1/2 size-6 -translate-1/2 text-white opacity-0 drop-shadow group-hover:opacity-100"
              />
            </button>
            <button
              type="button"
              aria-label="Remove image"
              onClick={(event) => {
                // Keeps the click from reaching handlers further up the page; removing should do
                // nothing else.
                event.stopPropagation();
                onChange("");
              }}
              className="absolute top-2 right-2 flex size-7 items-center justify-center rounded-full bg-red-600 text-white shadow hover:bg-red-700"
            >
              <X className="size-4" aria-hidden="true" />
            </button>
          </>
        ) : (
          <div className="flex flex-col items-center gap-2 p-4 text-center">
            <ImageIcon className="size-8 text-muted-foreground" aria-hidden="true" />
            <p className="text-sm font-medium">Drop your image here</p>
            <p className="text-xs text-muted-foreground">{nodeImageHint}</p>
            <Button type="button" variant="outline" size="sm" onClick={actions.openFileDialog}>
              <Upload aria-hidden="true" />
              Select image
            </Button>
          </div>
        )}
      </div>
      <ChartImageViewer
        selectedImage={viewing && image ? image : null}
        imageTitles={["Uploaded Image"]}
        onClose={() => setViewing(false)}
      />
      {[...(refusal ? [refusal] : []), ...errors].map((error) => (
        <p key={error} role="alert" className="text-sm text-destructive">
          {error}
        </p>
      ))}
    </div>
  );
}
