import { argsText } from '../../routes/args_text';
import { useCanPop, useRootRouter, useRouteData, useRouter } from '../../routes/navigator';
import { RoutePathField } from '../route_path_field';
import './placeholders.css';

/**
 * A stand-in for a screen when the router is driven on its own: shows the
 * screen's name, its route name and the arguments it was constructed with,
 * a back arrow when its stack can pop, a field to navigate by path from
 * this page and a button that opens a dialog on the root navigator.
 */
export function RoutePlaceholder({
  screen,
  values = {},
}: {
  screen: string;
  values?: Readonly<Record<string, unknown>>;
}) {
  const data = useRouteData();
  const router = useRouter();
  const rootRouter = useRootRouter();
  const canPop = useCanPop();
  return (
    <section className="route-placeholder" aria-label={screen}>
      <header>
        {canPop ? (
          <button
            type="button"
            aria-label="Back"
            onClick={() => void router.pop(undefined, 'appBar')}
          >
            ←
          </button>
        ) : null}
        <h1>{screen}</h1>
      </header>
      <p data-testid="route-name">{data.name}</p>
      <p data-testid="route-args">{argsText(screen, Object.entries(values))}</p>
      <RoutePathField />
      <button
        type="button"
        onClick={() =>
          void rootRouter.openDialog<boolean>(
            (dialog) => (
              <div className="placeholder-dialog">
                <p>Placeholder dialog over {screen}</p>
                <button type="button" onClick={() => dialog.close(true)}>
                  Close
                </button>
              </div>
            ),
            { label: 'Placeholder dialog' },
          )
        }
      >
        Open dialog
      </button>
    </section>
  );
}
