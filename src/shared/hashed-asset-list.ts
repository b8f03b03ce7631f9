/** The build's list of the files it named by their content's hash, written into its output folder. */
export const hashedAssetListFile = ".hashed-assets.json";
