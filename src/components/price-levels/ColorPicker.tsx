/*
 * Lets the user choose a colour as rgb or rgba text, from swatches or, in the custom mode, by
 * hexadecimal value. The parent owns the colour: a choice goes out through onChange at once, and a
 * swatch is marked only when the new value comes back as a prop. Mode, opacity and hex text are
 * local state, with the opacity read again from the value when it changes or the popover opens.
 */
import { useEffect, useState, type ReactNode } from "react";
import { HexColorPicker } from "react-colorful";
import { PlusIcon } from "lucide-react";
import { cn } from "../../lib/cn";
import { Button } from "../ui/button";
import { Input } from "../ui/input";
import { Popover, PopoverContent, PopoverTrigger } from "../ui/popover";
import { Separator } from "../ui/separator";
import { Slider } from "../ui/slider";
import { basicColorPalette, extendedColorPalette } from "./color-palettes";
import {
  colorWithOpacity,
  hexOf,
  isHexColor,
  opacityOf,
  rgbOfHex,
  rgbPartOf,
} from "./color-picker-values";

export interface ColorPickerProps {
  value: string;
  /**
   * Runs on every slider step, drag in the hex picker and complete typed hex, so the handler
   * should be cheap.
   */
  onChange: (color: string) => void;
  customColors?: readonly string[];
  /**
   * Gets the rgb text without opacity. The picker does not keep the colour itself; it shows up as
   * a swatch once the caller passes it in customColors.
   */
  onAddCustomColor?: (rgb: string) => void;
  popoverSide?: "top" | "right" | "bottom" | "left";
  popoverAlign?: "start" | "center" | "end";
}

const defaultCustomHex = "#ffeb3b";

interface SwatchesProps {
  colors: readonly string[];
  /**
   * Compared with each colour as exact text, so the colours must be written as rgbPartOf writes
   * them: "rgb(41,98,255)" matches, the same colour with spaces does not.
   */
  chosen: string;
  /**
   * In percent, and applied to the chosen swatch alone; the two palettes omit it and so stay
   * solid.
   */
  opacity?: number;
  onChoose: (color: string) => void;
  /** Drawn after the swatches, in the same grid. */
  children?: ReactNode;
}

/**
 * Each colour is also the React key of its button, so one list must not hold the same text twice.
 */
function Swatches({ colors, chosen, opacity = 100, onChoose, children }: SwatchesProps) {
  return (
    <div className="grid grid-cols-10 gap-1">
      {colors.map((color) => (
        <button
          key={color}
          type="button"
          aria-label={color}
          aria-pressed={chosen === color}
          onClick={() => onChoose(color)}
          className={cn(
            "size-5 rounded-sm ring-1 ring-border transition-transform hover:scale-110",
            chosen === color && "ring-2 ring-primary ring-offset-1 ring-offset-popover",
          )}
          style={{ backgroundColor: chosen === color ? colorWithOpacity(color, opacity) : color }}
        />
      ))}
      {children}
    </div>
  );
}

/**
 * A controlled slider with one thumb, hence the one-element array; should the slider report an
 * empty array, the present opacity is passed on.
 */
function OpacityField({
  opacity,
  onChange,
}: {
  opacity: number;
  onChange: (value: number) => void;
}) {
  return (
    <div className="grid gap-2">
      <div className="flex justify-between text-xs">
        <span className="font-medium">Opacity</span>
        <span className="text-muted-foreground tabular-nums">{opacity}%</span>
      </div>
      <Slider
        aria-label="Opacity"
        min={0}
        max={100}
        step={1}
        value={[opacity]}
        onValueChange={([next]) => onChange(next ?? opacity)}
      />
    </div>
  );
}

/** A colour swatch that opens two palettes, custom colours and a hexadecimal picker with opacity. */
export function ColorPicker({
  value,
  onChange,
  customColors = [],
  onAddCustomColor,
  popoverSide = "left",
  popoverAlign = "start",
}: ColorPickerProps) {
  const [open, setOpen] = useState(false);
  const [customMode, setCustomMode] = useState(false);
  const [opacity, setOpacity] = useState(100);
  // The last complete colour, which the hex picker, the preview and the opacity slider read. It is
  // kept apart from hexText, which may be half typed.
  const [hex, setHex] = useState(defaultCustomHex);
  const [hexText, setHexText] = useState(defaultCustomHex);

  // Keeps the slider in step with a value changed from outside: "rgba(0, 0, 0, 0.6)" sets it to
  // 60.
  useEffect(() => setOpacity(opacityOf(value)), [value]);

  const chosen = rgbPartOf(value);
  // The slider handlers pass withOpacity themselves, because after setOpacity this closure still
  // holds the old percentage and would emit one step behind.
  const emit = (rgb: string, withOpacity = opacity) => onChange(colorWithOpacity(rgb, withOpacity));

  // Starts from the current value, so "rgb(18,171,63)" opens as "#12ab3f"; a value that has no hex
  // form starts from the default. Nothing is emitted until the user changes something.
  const enterCustomMode = () => {
    const start = hexOf(value) ?? defaultCustomHex;
    setHex(start);
    setHexText(start);
    setCustomMode(true);
  };

  const chooseHex = (next: string) => {
    setHex(next);
    setHexText(next);
    emit(rgbOfHex(next));
  };

  return (
    <Popover
      open={open}
      onOpenChange={(next) => {
        setOpen(next);
        // Opening drops a slider position the parent did not take up; closing leaves the custom
        // mode, so the next opening begins at the palettes.
        if (next) setOpacity(opacityOf(value));
        else setCustomMode(false);
      }}
    >
      <PopoverTrigger
        className="size-6 shrink-0 rounded-md ring-1 ring-border"
        style={{ backgroundColor: value }}
      >
        <span className="sr-only">Pick a color</span>
      </PopoverTrigger>
      <PopoverContent side={popoverSide} align={popoverAlign} sideOffset={8} className="w-64 p-3">
        {customMode ? (
          <div className="grid gap-3">
            <HexColorPicker color={hex} onChange={chooseHex} style={{ width: "100%" }} />
            <Input
              value={hexText}
              placeholder="Enter hex color"
              aria-label="Hex color"
              onChange={(event) => {
                const text = event.target.value;
                setHexText(text);
                // Incomplete text stays in the field without reaching onChange. The typed letters
                // keep their case there, while the hex state is lower case.
                if (isHexColor(text)) {
                  setHex(text.toLowerCase());
                  emit(rgbOfHex(text));
                }
              }}
            />
            <OpacityField
              opacity={opacity}
              onChange={(next) => {
                setOpacity(next);
                emit(rgbOfHex(hex), next);
              }}
            />
            <div className="flex items-center gap-2 text-xs">
              <span className="font-medium">Preview</span>
              <span
                className="h-5 flex-1 rounded-sm ring-1 ring-border"
                style={{ backgroundColor: colorWithOpacity(rgbOfHex(hex), opacity) }}
              />
            </div>
            <div className="flex justify-end gap-2">
              <Button
                type="button"
                variant="outline"
                size="sm"
                onClick={() => setCustomMode(false)}
              >
                Cancel
              </Button>
              <Button
                type="button"
                size="sm"
                onClick={() => {
                  // The custom colour is handed over without opacity, then emitted with it, so the
                  // value ends up as the previewed colour.
                  const rgb = rgbOfHex(hex);
                  onAddCustomColor?.(rgb);
                  emit(rgb);
                  setCustomMode(false);
                }}
              >
                Add Color
              </Button>
            </div>
          </div>
        ) : (
          <div className="grid gap-3">
            <p className="text-sm font-medium">Choose Color</p>
            <Swatches
              colors={basicColorPalette}
              chosen={chosen}
              onChoose={(color) => emit(color)}
            />
            <Swatches
              colors={extendedColorPalette}
              chosen={chosen}
              onChoose={(color) => emit(color)}
            />
            <Separator />
            <Swatches
              colors={customColors}
              chosen={chosen}
              opacity={opacity}
              onChoose={(color) => emit(color)}
            >
              <button
                type="button"
                aria-label="Add custom color"
                onClick={enterCustomMode}
                className="flex size-5 items-center justify-center rounded-sm border border-dashed text-muted-foreground hover:text-foreground"
              >
                <PlusIcon className="size-3" />
              </button>
            </Swatches>
            <Separator />
            <OpacityField
              opacity={opacity}
              onChange={(next) => {
                setOpacity(next);
                // Sends the value's own rgb part again with the new percentage, so moving the
                // slider never changes the hue.
                emit(chosen, next);
              }}
            />
          </div>
        )}
      </PopoverContent>
    </Popover>
  );
}
