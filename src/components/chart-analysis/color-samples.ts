import type { RgbColor } from "./chart-analysis-types.js";

/** Pixel colours gathered one by one, summarised by their per-channel median. */
export class ColorSamples {
  private readonly channels: [number[], number[], number[]] = [[], [], []];

  get count(): number {
    return this.channels[0].length;
  }

  /** Adds the pixel whose red byte lies at `offset` of an RGBA buffer. */
  add(data: ArrayLike<number>, offset: number): void {
    for (let channel = 0; channel < 3; channel++)
      this.channels[channel]!.push(data[offset + channel]!);
  }

  median(): RgbColor {
    const [r, g, b] = this.channels.map((values) => {
      values.sort((a, c) => a - c);
      return values[values.length >> 1]!;
    });
    return { r: r!, g: g!, b: b! };
  }
}
