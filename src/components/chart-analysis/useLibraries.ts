import { useContext } from "react";
import { LibrariesContext, type LibrariesContextValue } from "./libraries-context";

/** The analysis engines and `processImage`, from the nearest `LibrariesProvider`. */
export function useLibraries(): LibrariesContextValue {
  const value = useContext(LibrariesContext);
  if (!value) throw new Error("useLibraries must be used within a LibrariesProvider");
  return value;
}
