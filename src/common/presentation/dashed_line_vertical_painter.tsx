import './dashed_line_vertical_painter.css';

const segments: ReadonlyArray<readonly [number, number]> = [
  [0, 2],
  [4.5, 7.5],
  [10, 13.5],
  [16, 18.5],
];

/** Four short vertical dashes at the left edge, whatever the box size. */
export function DashedLineVerticalPainter({
  width = 1,
  height = 19,
}: {
  width?: number;
  height?: number;
}) {
  return (
    <svg aria-hidden width={width} height={height} className="corvane-dashed-line">
      {segments.map(([from, to]) => (
        <line key={from} x1={0} y1={from} x2={0} y2={to} strokeWidth={0.7} strokeLinecap="round" />
      ))}
    </svg>
  );
}
