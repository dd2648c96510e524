/**
 * A row of tabs with one chosen. The page styles it: the row, each tab, and the chosen one by its
 * own class or by `aria-selected`.
 */
export function TabBar({
  labels,
  chosen,
  onChoose,
  className,
  tabClassName,
  chosenClassName,
}: {
  labels: readonly string[];
  chosen: number;
  onChoose: (index: number) => void;
  className: string;
  tabClassName: string;
  chosenClassName?: string;
}) {
  return (
    <div className={className} role="tablist">
      {labels.map((label, index) => (
        <button
          // The tabs are fixed for as long as the row stands.
          key={index}
          type="button"
          role="tab"
          aria-selected={index === chosen}
          className={
            index === chosen && chosenClassName
              ? `${tabClassName} ${chosenClassName}`
              : tabClassName
          }
          onClick={() => onChoose(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
