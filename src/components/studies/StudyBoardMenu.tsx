import { MainMenu } from "@excalidraw/excalidraw";

/** The board's main menu: export, picture, clearing, loading and help. */
export function StudyBoardMenu() {
  return (
    <MainMenu>
      <MainMenu.DefaultItems.Export />
      <MainMenu.DefaultItems.SaveAsImage />
      <MainMenu.DefaultItems.ClearCanvas />
      <MainMenu.DefaultItems.LoadScene />
      <MainMenu.DefaultItems.Help />
    </MainMenu>
  );
}
