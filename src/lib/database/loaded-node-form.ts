import type { NodeFormData } from "../../shared/trade-flow-types.js";
import { isRecord } from "../../shared/is-record.js";

/** A node's parsed form as loads answer it: without `isNew`, its image from the image column. */
function loadedForm(data: unknown, imageUrl: string | null): NodeFormData {
  if (isRecord(data)) {
    // Deleting only what is there keeps the form's fast shape.
    if (Object.hasOwn(data, "isNew")) delete data.isNew;
    if (imageUrl) data.nodeImage = imageUrl;
    else if (Object.hasOwn(data, "nodeImage")) delete data.nodeImage;
  }
  return data as NodeFormData;
}

export function loadedNodeData(dataJson: string, imageUrl: string | null): NodeFormData {
  return loadedForm(JSON.parse(dataJson), imageUrl);
}
