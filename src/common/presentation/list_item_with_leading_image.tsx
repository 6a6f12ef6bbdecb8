/*
 * Renders a list entry as a card with an image, a title, optional lines and an optional heart. The
 * card's tap target is an empty button beside the content row, not around it, so the heart is not
 * nested in another button and its click does not bubble into onTap. Each of the two buttons has
 * its own busy ref, so a running bookmark change does not block opening the card. Lines without
 * content are left out.
 */
import { useRef } from 'react';
import { useAppLocalizations } from '../../gen_l10n/use_app_localizations';
import { CorvaneContainer } from './corvane_container';
import { CorvaneImage, type ImageFit } from './corvane_image';
import './list_item_with_leading_image.css';

/**
 * A line whose end matters (a validity's end date): its lead, then its text
 * kept whole, on a second line when both do not fit on one.
 */
export interface LabelledLine {
  /**
   * Needs no trailing space, as KeptLine puts one after it.
   */
  readonly lead: string;
  readonly text: string;
}

/** A labelled line; `spaced` when it follows another line. */
function KeptLine({ line: { lead, text }, spaced }: { line: LabelledLine; spaced: boolean }) {
  // The plain space sits outside the span, which gives the line a place to break between the lead
  // and the text that is kept whole.
  return (
    <p className={spaced ? 'list-item-kept-line list-item-spaced' : 'list-item-kept-line'}>
      {lead} <span className="list-item-kept-text">{text}</span>
    </p>
  );
}

export interface ListItemWithLeadingImageProps {
  placeholder: string;
  onTap: () => void;
  /**
   * A string is drawn as an ordinary line, a LabelledLine through KeptLine.
   */
  subtitle?: string | LabelledLine | null;
  subtitle2?: string | LabelledLine | null;
  /**
   * Also the accessible name of the card's tap button, which has no text of its own.
   */
  title: string;
  /**
   * Falls back to 'cover' in the 96 by 104 image box.
   */
  imageFit?: ImageFit;
  imageUrl?: string | null;
  /** Absent: no heart; true: filled; false: outlined. */
  isBookmarked?: boolean | null;
  /** Runs when the heart is tapped; a second tap while it runs is ignored. */
  onBookmarkClick?: () => Promise<unknown> | void;
  subtitle3?: string | null;
}

/**
 * Hidden from assistive technology because the surrounding button carries the label and the
 * pressed state. Both shapes share one 24 by 24 box, so toggling does not shift the layout, and
 * currentColor takes the button's text colour.
 */
function Heart({ filled }: { filled: boolean }) {
  return (
    <svg aria-hidden width="24" height="24" viewBox="0 0 24 24">
      <path
        fill="currentColor"
        d={
          filled
            ? 'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z'
            : 'M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3zm-4.4 15.55l-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05z'
        }
      />
    </svg>
  );
}

/** The card of one list entry: a leading image, a title and up to three lines, an optional heart. */
export function ListItemWithLeadingImage({
  placeholder,
  onTap,
  subtitle,
  subtitle2,
  title,
  imageFit,
  imageUrl,
  isBookmarked,
  onBookmarkClick,
  subtitle3,
}: ListItemWithLeadingImageProps) {
  const l10n = useAppLocalizations();
  // Refs instead of state: a change is visible to the very next tap without waiting for a render,
  // and causes none.
  const cardBusy = useRef(false);
  const heartBusy = useRef(false);
  // Compared with undefined and null, not by truthiness, because false must still show an outlined
  // heart.
  const hasHeart = isBookmarked !== undefined && isBookmarked !== null;

  // onTap is not awaited, so the guard covers only a tap raised while onTap is still on the stack.
  // The finally block frees the card even when onTap throws.
  const tapCard = () => {
    if (cardBusy.current) return;
    cardBusy.current = true;
    try {
      onTap();
    } finally {
      cardBusy.current = false;
    }
  };

  // Holds the guard until the returned promise settles. If the first tap starts a request, a
  // second tap before its end returns at once; after success or failure the heart accepts taps
  // again. Without a handler the tap does nothing.
  const tapHeart = async () => {
    if (heartBusy.current) return;
    heartBusy.current = true;
    try {
      await onBookmarkClick?.();
    } finally {
      heartBusy.current = false;
    }
  };

  // Null, undefined and an empty string all hide a line, whereas a LabelledLine is an object and
  // therefore shows even if its text is empty. The first two flags also tell the line below,
  // through data-after-line, whether it follows another.
  const showSubtitle = !!subtitle;
  const showSubtitle2 = !!subtitle2;
  const showSubtitle3 = !!subtitle3;

  return (
    <CorvaneContainer
      radius={10}
      hasBorder
      hasShadow
      testId="list-item"
      className="corvane-list-item"
    >
      <button
        type="button"
        className="corvane-reset-button corvane-list-item-tap"
        aria-label={title}
        onClick={tapCard}
      />
      <div className="corvane-list-item-row">
        <CorvaneImage
          placeholder={placeholder}
          url={imageUrl}
          size={{ width: 96, height: 104 }}
          fit={imageFit ?? 'cover'}
        />
        <div className="corvane-list-item-text" data-heart={hasHeart}>
          <div className="corvane-list-item-head">
            <p className="corvane-list-item-line corvane-list-item-title">{title}</p>
            {hasHeart && (
              <button
                type="button"
                className="corvane-reset-button corvane-list-item-heart"
                aria-label={l10n.bookmarked}
                aria-pressed={isBookmarked === true}
                onClick={() => void tapHeart()}
                data-testid="bookmark-heart"
              >
                <Heart filled={isBookmarked === true} />
              </button>
            )}
          </div>
          {showSubtitle &&
            (typeof subtitle === 'string' ? (
              <p className="corvane-list-item-line corvane-list-item-subtitle">{subtitle}</p>
            ) : (
              <KeptLine line={subtitle} spaced={false} />
            ))}
          {showSubtitle2 &&
            (typeof subtitle2 === 'string' ? (
              <p className="corvane-list-item-line" data-after-line={showSubtitle}>
                {subtitle2}
              </p>
            ) : (
              <KeptLine line={subtitle2} spaced />
            ))}
          {showSubtitle3 && (
            <p className="corvane-list-item-line" data-after-line={showSubtitle2}>
              {subtitle3}
            </p>
          )}
        </div>
      </div>
    </CorvaneContainer>
  );
}
