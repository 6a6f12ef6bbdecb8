import { RoutePathField } from './route_path_field';

let enabled = false;

/** The development flavour's entry turns the field on; production never does. */
export function enableDevelopmentPathField(): void {
  enabled = true;
}

/**
 * In the development flavour only, a "Path" field on the home screen that
 * navigates from the home tab by path, so journeys and developers can open
 * any screen with its arguments; nothing in other builds.
 */
export function DevelopmentPathField() {
  if (!enabled) return null;
  return (
    <div className="development-path-field" data-testid="development-path-field">
      <RoutePathField />
    </div>
  );
}
