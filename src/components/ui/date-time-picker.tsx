/*
 * Draws a button that opens a calendar and a time field, and turns what the user does there into
 * ISO text for the caller. The caller owns the value; the picker keeps only whether it is open,
 * the text in the time field and the value that text was last matched to. Choosing a day, typing a
 * time and leaving the field each go through the rules module, which decides what to emit.
 */
import { useState } from "react";
import { format, isSameDay } from "date-fns";
import { CalendarIcon } from "lucide-react";
import { cn } from "../../lib/cn";
import { Button } from "./button";
import { Calendar } from "./calendar";
import {
  chooseDay,
  isDayOutsideBounds,
  leaveTime,
  localTimeText,
  readMoment,
  typeTime,
} from "./date-time-picker-rules";
import { Input } from "./input";
import { Label } from "./label";
import { Popover, PopoverContent, PopoverTrigger } from "./popover";

export interface DateTimePickerProps {
  /** An ISO date-time text, or the empty text. */
  value: string;
  /**
   * Gets UTC ISO text, or the empty text when the day is cleared; the caller must pass it back as
   * `value` for the picker to show it.
   */
  onChange: (value: string) => void;
  placeholder?: string;
  disabled?: boolean;
  side?: "top" | "right" | "bottom" | "left";
  align?: "start" | "center" | "end";
  className?: string;
  minDate?: Date;
  maxDate?: Date;
}

/** A day and a time of day, shown in local time and emitted as ISO text in UTC. */
export function DateTimePicker({
  value,
  onChange,
  placeholder = "Pick a date and time",
  disabled = false,
  side = "bottom",
  align = "start",
  className,
  minDate,
  maxDate,
}: DateTimePickerProps) {
  const [open, setOpen] = useState(false);
  const [timeText, setTimeText] = useState("");
  const moment = readMoment(value);
  const valueTime = moment ? localTimeText(moment) : "";

  // The time text follows the value's own time whenever the value changes.
  const [syncedValue, setSyncedValue] = useState<string | undefined>(undefined);
  // Setting state while rendering makes React render again at once, and recording the value ends
  // the loop. A value without a time, such as the cleared "", leaves the typed text alone, so the
  // next chosen day still gets it.
  if (syncedValue !== value) {
    setSyncedValue(value);
    if (valueTime && valueTime !== timeText) setTimeText(valueTime);
  }

  const bounds = { minDate, maxDate };
  // With minDate on January 15 at 10:30, a value on the 15th gives "10:30"; one on the 20th gives
  // "" and the field has no lower limit.
  const minTime = moment && minDate && isSameDay(moment, minDate) ? localTimeText(minDate) : "";

  const handleDaySelect = (day: Date | undefined) => {
    const choice = chooseDay(day, timeText, bounds);
    if (choice.timeText !== undefined) setTimeText(choice.timeText);
    onChange(choice.emitted);
  };

  const handleTimeChange = (text: string) => {
    setTimeText(text);
    // Bounds wait until the field is left, so a time can be typed through early values. Without a
    // chosen day or a valid time only the text is kept.
    const emitted = typeTime(moment, text);
    if (emitted !== undefined) onChange(emitted);
  };

  const handleTimeBlur = () => {
    const snapped = leaveTime(moment, timeText, bounds);
    if (!snapped) return;
    setTimeText(snapped.timeText);
    onChange(snapped.emitted);
  };

  const triggerText = moment ? `${format(moment, "PPP")} at ${valueTime}` : value || placeholder;

  return (
    <Popover open={open} onOpenChange={setOpen}>
      <PopoverTrigger asChild>
        <Button
          variant="outline"
          disabled={disabled}
          className={cn(
            "h-12 w-full justify-start text-left font-normal",
            !value && "text-muted-foreground",
            className,
          )}
        >
          <CalendarIcon />
          <span className="truncate">{triggerText}</span>
        </Button>
      </PopoverTrigger>
      <PopoverContent className="w-auto p-0" side={side} align={align}>
        <Calendar
          mode="single"
          selected={moment}
          defaultMonth={moment}
          onSelect={handleDaySelect}
          disabled={(day) => isDayOutsideBounds(day, bounds)}
          autoFocus
        />
        <div className="flex items-center gap-2 border-t p-3">
          <Label htmlFor="time">Time:</Label>
          <Input
            id="time"
            type="time"
            className="w-auto"
            value={timeText}
            min={minTime || undefined}
            placeholder={minTime ? `Min: ${minTime}` : undefined}
            onChange={(event) => handleTimeChange(event.target.value)}
            onBlur={handleTimeBlur}
          />
        </div>
      </PopoverContent>
    </Popover>
  );
}
