/*
 * Pins down the three steps a study's scene goes through: reading stored text, preparing it for
 * the board and building what a save stores. Stored text may be missing or broken and must still
 * open as an empty board. State that belongs to one window or moment is dropped or replaced on the
 * way, and framed elements are refused in both directions.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { studiesTexts } from "./studies-texts";
import { buildStudyScene, emptyStudyScene, initialStudyScene, sceneForBoard } from "./study-scene";

const rectangle = { id: "r1", type: "rectangle", x: 10, y: 20, width: 30, height: 40 };

// Puts console.error back after each test, so a silenced console or counted calls do not carry
// over to the next.
afterEach(() => vi.restoreAllMocks());

describe("the scene a study opens with", () => {
  // The cases fail at different points: some do not parse, while 42, null and the object with
  // keyed elements parse but have no list of elements.
  it.each([
    ["no content", null],
    ["empty content", ""],
    ["text that is not JSON", "{not json"],
    ["JSON that is not an object", "42"],
    ["JSON null", "null"],
    ["an object without a list of elements", '{"elements":{"0":1},"appState":{}}'],
  ])("is the empty, transparent board for %s", (_case, content) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(initialStudyScene(content, "light")).toEqual({
      elements: [],
      appState: { viewBackgroundColor: "transparent" },
    });
  });

  it("logs content it cannot read, and nothing for a study without content", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The study without content comes first, because both calls share one spy and the second is
    // expected to log.
    initialStudyScene(null, "light");
    expect(error).not.toHaveBeenCalled();
    initialStudyScene("{not json", "light");
    expect(error).toHaveBeenCalledWith(studiesTexts.console.parseFailed, expect.any(SyntaxError));
  });

  // The empty object for collaborators is what JSON makes of a Map, so it has to come back as a
  // list. The zoom stays, since it belongs to the drawing's view and not to an open menu.
  it("opens a scene saved in the dark theme in the current theme, with no menu or dialog open", () => {
    const saved = JSON.stringify({
      elements: [rectangle],
      appState: {
        theme: "dark",
        zoom: { value: 2 },
        collaborators: {},
        openMenu: "canvas",
        openPopup: "elementStroke",
        openDialog: { name: "help" },
        openSidebar: { name: "default" },
      },
      files: { f1: { id: "f1", mimeType: "image/png", dataURL: "data:image/png;base64,AA" } },
    });
    expect(initialStudyScene(saved, "light")).toEqual({
      elements: [rectangle],
      appState: { theme: "light", zoom: { value: 2 }, collaborators: [] },
      files: { f1: { id: "f1", mimeType: "image/png", dataURL: "data:image/png;base64,AA" } },
    });
  });

  it("keeps a list of collaborators, and completes a scene without state or files", () => {
    const listed = initialStudyScene(
      JSON.stringify({ elements: [], appState: { collaborators: [{ id: "a" }] } }),
      "dark",
    );
    expect(listed.appState.collaborators).toEqual([{ id: "a" }]);
    // A readable scene gets only the missing theme and collaborators. It does not take on the
    // transparent background of the empty board, and no files entry is added.
    expect(initialStudyScene('{"elements":[]}', "dark")).toEqual({
      elements: [],
      appState: { collaborators: [], theme: "dark" },
    });
  });
});

describe("the scene a save stores", () => {
  it("holds the board's report with collaborators as a list and the theme of the moment", () => {
    const scene = buildStudyScene(
      [rectangle],
      { collaborators: new Map(), openMenu: "canvas", viewBackgroundColor: "#fff" },
      {},
      "dark",
    );
    // The round trip through JSON compares what would really be stored: a Map left in place would
    // turn into {} and fail against the expected list.
    expect(JSON.parse(JSON.stringify(scene))).toEqual({
      elements: [rectangle],
      appState: { collaborators: [], viewBackgroundColor: "#fff", theme: "dark" },
      files: {},
    });
  });

  it("is loaded without the window's own size, place and collaborators", () => {
    // Size and offsets describe the window that saved the scene and would be wrong in another one;
    // only the zoom is expected to survive.
    const stored = {
      ...emptyStudyScene(),
      appState: { width: 900, height: 600, offsetTop: 48, offsetLeft: 272, zoom: { value: 1 } },
    };
    expect(sceneForBoard(stored).appState).toEqual({ zoom: { value: 1 } });
  });
});

describe("framed elements", () => {
  // A frame is Excalidraw's own grouping element and shows no outside page, so it must stay even
  // though its type resembles iframe.
  const frame = { id: "f1", type: "frame", name: "Plan" };
  const iframe = {
    id: "i1",
    type: "iframe",
    customData: { generationData: { status: "done", html: "<script>open('/')</script>" } },
  };
  const embeddable = { id: "e1", type: "embeddable", link: "http://127.0.0.1:9/page" };
  // The last element is marked as deleted, which shows that the type alone decides: five go in,
  // and the rectangle and the frame remain.
  const elements = [rectangle, iframe, frame, embeddable, { ...iframe, id: "i2", isDeleted: true }];

  it("are left out of the scene the board takes in and of the scene a save stores", () => {
    expect(sceneForBoard({ ...emptyStudyScene(), elements }).elements).toEqual([rectangle, frame]);
    expect(buildStudyScene(elements, {}, {}, "light").elements).toEqual([rectangle, frame]);
  });
});
