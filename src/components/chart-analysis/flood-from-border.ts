/**
 * The cells of a width × height grid reached from its border through cells that pass the
 * test (4-connected), with an explicit stack.
 */
export function floodFromBorder(
  width: number,
  height: number,
  passes: (index: number) => boolean,
): Uint8Array {
  const reached = new Uint8Array(width * height);
  const stack: number[] = [];
  const push = (index: number) => {
    if (!reached[index] && passes(index)) {
      reached[index] = 1;
      stack.push(index);
    }
  };
  for (let x = 0; x < width; x++) {
    push(x);
    push((height - 1) * width + x);
  }
  for (let y = 0; y < height; y++) {
    push(y * width);
    push(y * width + width - 1);
  }
  while (stack.length > 0) {
    const index = stack.pop()!;
    const x = index % width;
    if (x > 0) push(index - 1);
    if (x < width - 1) push(index + 1);
    if (index >= width) push(index - width);
    if (index < (height - 1) * width) push(index + width);
  }
  return reached;
}
