/**
 * Whether a file matches an `accept` list like "image/*,.pdf": "*" takes every file; a part
 * starting with "." matches the name's extension (ignoring case); "type/*" matches the type's
 * family; any other part must equal the file's type.
 */
export function acceptsFileType(file: { name: string; type: string }, accept: string): boolean {
  if (accept === "*") return true;
  const extension = file.name.includes(".")
    ? `.${file.name.split(".").pop()!.toLowerCase()}`
    : undefined;
  return accept
    .split(",")
    .map((part) => part.trim())
    .some((part) => {
      if (part.startsWith(".")) return extension !== undefined && part.toLowerCase() === extension;
      if (part.endsWith("/*")) return file.type.startsWith(`${part.slice(0, -2)}/`);
      return part === file.type;
    });
}
