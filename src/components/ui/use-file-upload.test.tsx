import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, renderHook, screen } from "@testing-library/react";
import { useFileUpload, type FileUploadOptions } from "./use-file-upload";
import { acceptsFileType } from "./accepts-file-type";

const MB = 1024 * 1024;

/**
 * The content is a single byte. An own size property covers the built-in getter, so a 6 MB file
 * can be tested without allocating 6 MB.
 */
function fileOf(name: string, type: string, size = 10): File {
  const file = new File(["x"], name, { type });
  Object.defineProperty(file, "size", { value: size });
  return file;
}

beforeEach(() => {
  // Starts again for each test, so the first accepted file is always preview-1 and the second
  // preview-2.
  let counter = 0;
  URL.createObjectURL = vi.fn(() => `blob:preview-${(counter += 1)}`);
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  vi.restoreAllMocks();
});

function renderUpload(options: FileUploadOptions) {
  // Passes the same options object on every render, so the callbacks keep their identity and the
  // actions are not rebuilt because of them.
  return renderHook(() => useFileUpload(options));
}

const dropZoneOptions = { accept: "image/*", maxSize: 5 * MB };
/**
 * Fixed sizes of 100 and 200, because a duplicate is recognised by name and size together.
 */
const listed = [fileOf("a.png", "image/png", 100), fileOf("b.png", "image/png", 200)];

describe("useFileUpload", () => {
  // Each row gives the options, the batches, and the names and errors left after the last batch.
  // Each inner array is one addFiles call. With maxFiles 3, two listed files plus two new ones
  // make 4, so the whole batch is refused; two plus one make 3, which passes the count and reaches
  // the duplicate check.
  it.each<[string, FileUploadOptions, File[][], string[], string[]]>([
    [
      "single mode keeps only the first of three images",
      dropZoneOptions,
      [[fileOf("1.png", "image/png"), fileOf("2.png", "image/png"), fileOf("3.png", "image/png")]],
      ["1.png"],
      [],
    ],
    [
      "single mode refuses a 6 MB image naming the 5MB limit",
      dropZoneOptions,
      [[fileOf("big.png", "image/png", 6 * MB)]],
      [],
      ["File exceeds the maximum size of 5MB."],
    ],
    [
      "a PDF is refused by name when only images are accepted",
      dropZoneOptions,
      [[fileOf("report.pdf", "application/pdf")]],
      [],
      ['File "report.pdf" is not an accepted file type.'],
    ],
    [
      "single mode replaces the listed file",
      dropZoneOptions,
      [[fileOf("old.png", "image/png")], [fileOf("new.png", "image/png")]],
      ["new.png"],
      [],
    ],
    [
      "multiple mode beyond maxFiles adds nothing and names the maximum",
      { multiple: true, maxFiles: 3 },
      [listed, [fileOf("c.png", "image/png"), fileOf("d.png", "image/png")]],
      ["a.png", "b.png"],
      ["You can only upload a maximum of 3 files."],
    ],
    [
      "multiple mode skips a file with a listed one's name and size silently",
      { multiple: true, maxFiles: 3 },
      [listed, [fileOf("a.png", "image/png", 100)]],
      ["a.png", "b.png"],
      [],
    ],
    [
      "multiple mode keeps the accepted files and reports the oversized ones once",
      { multiple: true, maxSize: MB },
      [
        [
          fileOf("ok.png", "image/png"),
          fileOf("big1.png", "image/png", 2 * MB),
          fileOf("big2.png", "image/png", 3 * MB),
        ],
      ],
      ["ok.png"],
      ["Some files exceed the maximum size of 1MB."],
    ],
  ])("%s", (_case, options, batches, names, errors) => {
    const { result } = renderUpload(options);
    // Each batch gets its own act, so its state is applied before the next one, and result.current
    // is read anew to call the latest actions.
    for (const batch of batches) act(() => result.current[1].addFiles(batch));
    const [state] = result.current;
    // The cast is needed because an entry may also hold stored metadata, whose name is optional.
    expect(state.files.map((entry) => (entry.file as File).name)).toEqual(names);
    expect(state.errors).toEqual(errors);
  });

  it("reports each change, releases object addresses on remove and clear", () => {
    const onFilesChange = vi.fn();
    const onFilesAdded = vi.fn();
    const { result } = renderUpload({ multiple: true, onFilesChange, onFilesAdded });
    act(() => result.current[1].addFiles(listed));
    // The id is the name, a millisecond time and seven base-36 characters. Time and random part
    // vary, so only their shape is checked.
    expect(onFilesAdded).toHaveBeenCalledWith([
      expect.objectContaining({
        preview: "blob:preview-1",
        id: expect.stringMatching(/^a\.png-\d+-[0-9a-z]{7}$/),
      }),
      expect.objectContaining({ preview: "blob:preview-2" }),
    ]);

    // The id is read back from the state because it cannot be predicted. Only the removed file's
    // address may be released at this point.
    act(() => result.current[1].removeFile(result.current[0].files[0]!.id));
    expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:preview-1");
    expect(onFilesChange).toHaveBeenLastCalledWith([
      expect.objectContaining({ preview: "blob:preview-2" }),
    ]);

    // Releases the one address that is left and reports an empty list.
    act(() => result.current[1].clearFiles());
    expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:preview-2");
    expect(onFilesChange).toHaveBeenLastCalledWith([]);
    expect(result.current[0].files).toEqual([]);
  });

  // A stored file is plain metadata and not a File, so its url is not an object address the hook
  // has made, and removing the entry must leave it alone.
  it("lists stored initial files with their url as preview and never releases it", () => {
    const { result } = renderUpload({
      multiple: true,
      initialFiles: [{ id: "7", url: "trading-image://chart.png", name: "chart.png", size: 5 }],
    });
    expect(result.current[0].files).toEqual([
      expect.objectContaining({ id: "7", preview: "trading-image://chart.png" }),
    ]);
    act(() => result.current[1].removeFile("7"));
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
  });
});

describe("acceptsFileType", () => {
  it.each([
    ["*", "a.exe", "application/x", true],
    ["image/*", "a.png", "image/png", true],
    ["image/*", "a.png", "imagery/png", false],
    [".PNG, .jpg", "chart.png", "", true],
    [".png", "png", "", false],
    ["application/pdf", "a.pdf", "application/pdf", true],
    ["application/pdf", "a.pdf", "application/pdfx", false],
  ])("accept %j takes %s (%s): %s", (accept, name, type, expected) => {
    expect(acceptsFileType({ name, type }, accept)).toBe(expected);
  });
});

/**
 * Wires the hook to real elements, with a child inside the zone for the drag test. Spreading
 * getInputProps also attaches the ref through which the hook reaches the input.
 */
function DropZone(options: FileUploadOptions) {
  const [{ isDragging, files }, actions] = useFileUpload(options);
  return (
    <div
      data-testid="zone"
      data-dragging={isDragging}
      onDragEnter={actions.handleDragEnter}
      onDragLeave={actions.handleDragLeave}
      onDragOver={actions.handleDragOver}
      onDrop={actions.handleDrop}
    >
      <span data-testid="child">{files.map((entry) => (entry.file as File).name).join(",")}</span>
      <input aria-label="file" {...actions.getInputProps()} />
    </div>
  );
}

describe("useFileUpload drag and drop", () => {
  it("stays dragging over a child, stops on leaving the zone, and a drop takes the first file in single mode", () => {
    render(<DropZone accept="image/*" />);
    const zone = screen.getByTestId("zone");
    fireEvent.dragEnter(zone);
    expect(zone).toHaveAttribute("data-dragging", "true");
    // jsdom has no DragEvent; a mouse event of the same type carries the pointer's new target.
    const leaveTo = (relatedTarget: Element) =>
      fireEvent(zone, new MouseEvent("dragleave", { bubbles: true, relatedTarget }));
    // The pointer moves onto an element inside the zone, so the drag is still over it.
    leaveTo(screen.getByTestId("child"));
    expect(zone).toHaveAttribute("data-dragging", "true");
    // The body contains the zone but is not contained in it, so this counts as leaving.
    leaveTo(document.body);
    expect(zone).toHaveAttribute("data-dragging", "false");

    const dropped = [fileOf("1.png", "image/png"), fileOf("2.png", "image/png")];
    fireEvent.drop(zone, { dataTransfer: { files: dropped } });
    // The anchors matter: taking both files would give "1.png,2.png", which a looser pattern would
    // accept.
    expect(screen.getByTestId("child")).toHaveTextContent(/^1\.png$/);
    expect(screen.getByLabelText("file")).toHaveAttribute("type", "file");
    expect(screen.getByLabelText("file")).toHaveAttribute("accept", "image/*");
  });

  // The hook has no disabled option of its own. It reads the state from the input it is attached
  // to, so the attribute passed through getInputProps must be enough to stop a drop.
  it("ignores a drop while the file input is disabled", () => {
    function DisabledZone() {
      const [{ files }, actions] = useFileUpload({});
      return (
        <div data-testid="zone" onDrop={actions.handleDrop}>
          {files.length} files
          <input aria-label="file" {...actions.getInputProps({ disabled: true })} />
        </div>
      );
    }
    render(<DisabledZone />);
    fireEvent.drop(screen.getByTestId("zone"), {
      dataTransfer: { files: [fileOf("1.png", "image/png")] },
    });
    expect(screen.getByTestId("zone")).toHaveTextContent("0 files");
  });
});
