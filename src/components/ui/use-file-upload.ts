/*
 * Keeps a list of files in React state and returns it with the actions that change it. Picked and
 * dropped files both pass through addFiles, which checks them and hands the new list to setFiles;
 * removing and clearing end there too. A ref mirrors the list, because state read from a render
 * would be stale when several actions run before the next one. Each picked file owns an object URL
 * that lasts until its entry is removed or cleared. The file input must receive getInputProps,
 * since the dialog, the reset and the disabled check work through its ref.
 */
import {
  useCallback,
  useRef,
  useState,
  type ChangeEvent,
  type DragEvent,
  type InputHTMLAttributes,
  type Ref,
} from "react";
import { formatFileSize } from "../../lib/format-file-size";
import { acceptsFileType } from "./accepts-file-type";

/** A stored file given to the hook as already present. */
export interface FileMetadata {
  id: string;
  url: string;
  name?: string;
  size?: number;
  type?: string;
}

/** One listed file: picked by the user, or a stored one given at start. */
export interface FileUploadEntry {
  file: File | FileMetadata;
  /**
   * Must be unique in the list, since removeFile drops every entry with the given id.
   */
  id: string;
  preview?: string;
}

export interface FileUploadState {
  files: FileUploadEntry[];
  isDragging: boolean;
  errors: string[];
}

export interface FileUploadOptions {
  /**
   * Checked in multiple mode only; single mode takes one file anyway.
   */
  maxFiles?: number;
  /** Largest file in bytes. */
  maxSize?: number;
  accept?: string;
  multiple?: boolean;
  initialFiles?: FileMetadata[];
  onFilesChange?: (files: FileUploadEntry[]) => void;
  /**
   * Receives only the newly accepted entries and runs before onFilesChange, which receives the
   * whole list.
   */
  onFilesAdded?: (entries: FileUploadEntry[]) => void;
}

export type FileInputProps = InputHTMLAttributes<HTMLInputElement> & {
  ref: Ref<HTMLInputElement>;
};

export interface FileUploadActions {
  addFiles: (files: FileList | File[]) => void;
  removeFile: (id: string) => void;
  clearFiles: () => void;
  clearErrors: () => void;
  handleDragEnter: (event: DragEvent<HTMLElement>) => void;
  handleDragLeave: (event: DragEvent<HTMLElement>) => void;
  handleDragOver: (event: DragEvent<HTMLElement>) => void;
  handleDrop: (event: DragEvent<HTMLElement>) => void;
  handleFileChange: (event: ChangeEvent<HTMLInputElement>) => void;
  openFileDialog: () => void;
  getInputProps: (extra?: InputHTMLAttributes<HTMLInputElement>) => FileInputProps;
}

/**
 * The name alone would not do, as two files may share a name and differ in size. The time and
 * random part tell them apart.
 */
function entryId(file: File): string {
  return `${file.name}-${Date.now()}-${Math.random().toString(36).substring(2, 9)}`;
}

/** Releases the object address made for a picked file. */
function releasePreview(entry: FileUploadEntry): void {
  if (entry.file instanceof File && entry.preview) URL.revokeObjectURL(entry.preview);
}

/** A list of picked files with size, type and count checks, drag-and-drop and a hidden input. */
export function useFileUpload({
  maxFiles = Infinity,
  maxSize = Infinity,
  accept = "*",
  multiple = false,
  initialFiles = [],
  onFilesChange,
  onFilesAdded,
}: FileUploadOptions = {}): [FileUploadState, FileUploadActions] {
  // The initial files are read on the first render only, so later changes to that option have no
  // effect.
  const [state, setState] = useState<FileUploadState>(() => ({
    files: initialFiles.map((file) => ({ file, id: file.id, preview: file.url })),
    isDragging: false,
    errors: [],
  }));
  // The list as last set, so that actions called in one go see each other's changes.
  const filesRef = useRef(state.files);
  const inputRef = useRef<HTMLInputElement>(null);

  const setFiles = useCallback(
    (files: FileUploadEntry[], errors: string[]) => {
      // Written before the state, so an action called right after this one already works on the
      // new list.
      filesRef.current = files;
      setState((previous) => ({ ...previous, files, errors }));
      onFilesChange?.(files);
    },
    [onFilesChange],
  );

  const clearInput = () => {
    // A browser fires no change event when the same file is picked again. Emptying the input makes
    // that second pick count.
    if (inputRef.current) inputRef.current.value = "";
  };

  const clearFiles = useCallback(() => {
    filesRef.current.forEach(releasePreview);
    clearInput();
    setFiles([], []);
  }, [setFiles]);

  const addFiles = useCallback(
    (incoming: FileList | File[]) => {
      // Copies the files before the input is cleared further down. An end of undefined keeps them
      // all, while 1 keeps just the first.
      const candidates = Array.from(incoming).slice(0, multiple ? undefined : 1);
      if (candidates.length === 0) return;
      setState((previous) => ({ ...previous, errors: [] }));
      // Single mode replaces: the old preview is released and the list emptied before the new file
      // is checked, so onFilesChange reports an empty list first.
      if (!multiple) clearFiles();
      const listed = filesRef.current;
      // All or nothing: with 2 listed, 2 new and a maximum of 3, none is added. Duplicates still
      // count here, as they are skipped only later.
      if (multiple && listed.length + candidates.length > maxFiles) {
        setState((previous) => ({
          ...previous,
          errors: [`You can only upload a maximum of ${maxFiles} files.`],
        }));
        clearInput();
        return;
      }

      // A set, so several oversized files in one batch give their shared message once, while type
      // errors carry the file's name.
      const errors = new Set<string>();
      const added: FileUploadEntry[] = [];
      for (const file of candidates) {
        // Compares with the files listed before this batch and skips a match without an error.
        if (multiple && listed.some((entry) => sameFile(entry.file, file))) continue;
        if (file.size > maxSize) {
          const size = formatFileSize(maxSize);
          errors.add(
            multiple
              ? `Some files exceed the maximum size of ${size}.`
              : `File exceeds the maximum size of ${size}.`,
          );
        } else if (!acceptsFileType(file, accept)) {
          errors.add(`File "${file.name}" is not an accepted file type.`);
        } else {
          // The URL is made only for a file that passed the checks, so a refused one leaves
          // nothing to release.
          added.push({ file, id: entryId(file), preview: URL.createObjectURL(file) });
        }
      }

      if (added.length > 0) {
        onFilesAdded?.(added);
        setFiles(multiple ? [...listed, ...added] : added, [...errors]);
      } else {
        // Nothing was added, so only the errors change and no callback runs here.
        setState((previous) => ({ ...previous, errors: [...errors] }));
      }
      clearInput();
    },
    [accept, clearFiles, maxFiles, maxSize, multiple, onFilesAdded, setFiles],
  );

  const removeFile = useCallback(
    (id: string) => {
      // Looked up before the filter below drops the entry, because its preview has to be released.
      // An unknown id releases nothing, but the unchanged list is still reported.
      const removed = filesRef.current.find((entry) => entry.id === id);
      if (removed) releasePreview(removed);
      setFiles(
        filesRef.current.filter((entry) => entry.id !== id),
        [],
      );
    },
    [setFiles],
  );

  const clearErrors = useCallback(() => setState((previous) => ({ ...previous, errors: [] })), []);

  const handleDragEnter = useCallback((event: DragEvent<HTMLElement>) => {
    event.preventDefault();
    event.stopPropagation();
    setState((previous) => ({ ...previous, isDragging: true }));
  }, []);

  const handleDragLeave = useCallback((event: DragEvent<HTMLElement>) => {
    event.preventDefault();
    event.stopPropagation();
    // The event also fires when the pointer moves onto a child, with relatedTarget naming the
    // element entered. Without this check the zone would flicker. A null target is not contained,
    // so it ends the drag.
    if (event.currentTarget.contains(event.relatedTarget as Node | null)) return;
    setState((previous) => ({ ...previous, isDragging: false }));
  }, []);

  const handleDragOver = useCallback((event: DragEvent<HTMLElement>) => {
    // Browsers refuse a drop unless dragover is cancelled.
    event.preventDefault();
    event.stopPropagation();
  }, []);

  const handleDrop = useCallback(
    (event: DragEvent<HTMLElement>) => {
      event.preventDefault();
      event.stopPropagation();
      setState((previous) => ({ ...previous, isDragging: false }));
      // Comes after the dragging mark is reset, so a disabled zone does not stay highlighted.
      if (inputRef.current?.disabled) return;
      const dropped = event.dataTransfer.files;
      if (dropped.length > 0) addFiles(multiple ? dropped : [dropped[0]!]);
    },
    [addFiles, multiple],
  );

  const handleFileChange = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => {
      if (event.target.files) addFiles(event.target.files);
    },
    [addFiles],
  );

  const openFileDialog = useCallback(() => inputRef.current?.click(), []);

  // The extra props come first, so the hook's type, change handler and ref win over them. An
  // accept or multiple given here changes only the input's attributes; addFiles keeps checking
  // against the hook's own options.
  const getInputProps = useCallback(
    (extra: InputHTMLAttributes<HTMLInputElement> = {}): FileInputProps => ({
      ...extra,
      type: "file",
      onChange: handleFileChange,
      accept: extra.accept ?? accept,
      multiple: extra.multiple ?? multiple,
      ref: inputRef,
    }),
    [accept, handleFileChange, multiple],
  );

  return [
    state,
    {
      addFiles,
      removeFile,
      clearFiles,
      clearErrors,
      handleDragEnter,
      handleDragLeave,
      handleDragOver,
      handleDrop,
      handleFileChange,
      openFileDialog,
      getInputProps,
    },
  ];
}

/**
 * A stored file without a name or size never matches, because a picked file has both.
 */
function sameFile(listed: File | FileMetadata, file: File): boolean {
  return listed.name === file.name && listed.size === file.size;
}
