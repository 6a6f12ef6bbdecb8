/** "title: value" on at most two lines, ending in an ellipsis when longer. */
export function TitleWithValue({ title, value }: { title: string; value: string }) {
  return (
    <p
      style={{
        margin: 0,
        fontFamily: 'var(--corvane-font-type)',
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      <span style={{ fontSize: 16, fontWeight: 600 }}>{title}: </span>
      <span style={{ fontSize: 14 }}>{value}</span>
    </p>
  );
}
