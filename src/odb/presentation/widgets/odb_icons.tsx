/** A house: the home end of a ride. */
export function HouseIcon() {
  return (
    <svg aria-hidden="true" viewBox="0 0 24 24" data-icon="house">
      <path d="M12 3 2 11.5h3V21h5.5v-6h3v6H19v-9.5h3L12 3z" />
    </svg>
  );
}

/** An office building: the work end of a ride. */
export function OfficeIcon() {
  return (
    <svg aria-hidden="true" viewBox="0 0 24 24" data-icon="office">
      <path d="M4 21V3h11v5h5v13h-7v-4h-3v4H4zm2-12h2V7H6v2zm0 4h2v-2H6v2zm0 4h2v-2H6v2zm4-8h2V7h-2v2zm0 4h2v-2h-2v2zm6 0h2v-2h-2v2zm0 4h2v-2h-2v2z" />
    </svg>
  );
}
