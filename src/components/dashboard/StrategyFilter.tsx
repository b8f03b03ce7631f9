import { useState } from "react";
import { CheckIcon, ChevronDownIcon, LayersIcon } from "lucide-react";
import { cn } from "../../lib/cn";
import { allStrategies } from "../../lib/trade-statistics/strategy-filter";
import { Button } from "../ui/button";
import {
  Command,
  CommandEmpty,
  CommandGroup,
  CommandInput,
  CommandItem,
  CommandList,
} from "../ui/command";
import { Popover, PopoverContent, PopoverTrigger } from "../ui/popover";

export interface StrategyFilterProps {
  strategies: readonly string[];
  selectedStrategy: string;
  onStrategyChange: (value: string) => void;
  className?: string;
}

const allStrategiesLabel = "All Strategies";

/** The strategy combobox of the dashboard's filter group. */
export function StrategyFilter({
  strategies,
  selectedStrategy,
  onStrategyChange,
  className,
}: StrategyFilterProps) {
  const [open, setOpen] = useState(false);
  const nothingSelected = selectedStrategy === allStrategies || selectedStrategy === "";
  const items = [
    { value: allStrategies, label: allStrategiesLabel },
    ...strategies.map((name) => ({ value: name, label: name })),
  ];

  return (
    <Popover open={open} onOpenChange={setOpen}>
      <PopoverTrigger asChild>
        <Button
          variant="dashed"
          role="combobox"
          aria-expanded={open}
          aria-label="Strategy"
          className={cn(
            "h-9 rounded-full px-3",
            nothingSelected && "text-muted-foreground",
            open && "bg-accent",
            className,
          )}
        >
          <LayersIcon />
          <span className="max-w-48 truncate">
            {nothingSelected ? allStrategiesLabel : selectedStrategy}
          </span>
          <ChevronDownIcon className="opacity-60" />
        </Button>
      </PopoverTrigger>
      <PopoverContent className="w-[250px] p-0" align="center">
        <Command>
          <CommandInput placeholder="Search strategies..." />
          <CommandList>
            <CommandEmpty>No strategies found.</CommandEmpty>
            <CommandGroup>
              {items.map((item) => (
                <CommandItem
                  key={item.value}
                  value={item.value}
                  onSelect={() => {
                    onStrategyChange(item.value);
                    setOpen(false);
                  }}
                >
                  <CheckIcon
                    className={cn(
                      "size-4",
                      (nothingSelected ? allStrategies : selectedStrategy) === item.value
                        ? "opacity-100"
                        : "opacity-0",
                    )}
                  />
                  <span className="truncate">{item.label}</span>
                </CommandItem>
              ))}
            </CommandGroup>
          </CommandList>
        </Command>
      </PopoverContent>
    </Popover>
  );
}
