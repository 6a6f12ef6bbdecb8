import { RoutePathField } from './route_path_field';

/**
 * The development flavour's "Path" field at the foot of the home screen: it
 * navigates from the home tab by path, so journeys and developers can open
 * any screen with its arguments. The development entry hands it to the home
 * screen (`developmentPathFieldProvider`); other builds never load it.
 */
export function DevelopmentPathField() {
  return (
    <div className="development-path-field" data-testid="development-path-field">
      <RoutePathField />
    </div>
  );
}
