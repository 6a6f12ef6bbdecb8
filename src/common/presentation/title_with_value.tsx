import './title_with_value.css';

/** "title: value" on at most two lines, ending in an ellipsis when longer. */
export function TitleWithValue({ title, value }: { title: string; value: string }) {
  return (
    <p className="corvane-title-with-value">
      <span className="corvane-title-with-value-title">{title}: </span>
      <span className="corvane-title-with-value-value">{value}</span>
    </p>
  );
}
