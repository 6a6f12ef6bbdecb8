/** A white pill of one dot per advertisement; the current one in full colour. */
export function CarouselIndicator({ count, current }: { count: number; current: number }) {
  return (
    <div className="ads-indicator" data-testid="carousel-indicator" aria-hidden="true">
      {Array.from({ length: count }, (_, index) => (
        <span
          key={index}
          className="ads-dot"
          data-testid="carousel-dot"
          data-current={index === current ? 'true' : 'false'}
        />
      ))}
    </div>
  );
}
