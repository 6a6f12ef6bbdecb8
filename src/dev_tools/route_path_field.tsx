import { useState, type FormEvent } from 'react';
import { useRouter } from '../routes/navigator';
import './route_path_field.css';

/**
 * A field that navigates by path from the calling page's router, showing
 * why when the path cannot be followed. For stand-ins and development
 * builds only.
 */
export function RoutePathField() {
  const router = useRouter();
  const [path, setPath] = useState('');
  const [failure, setFailure] = useState<string | null>(null);
  const go = (event: FormEvent) => {
    event.preventDefault();
    try {
      router.navigateByPath(path);
      setFailure(null);
    } catch (error) {
      setFailure(error instanceof Error ? error.message : String(error));
    }
  };
  return (
    <>
      <form onSubmit={go} className="route-path-field">
        <input aria-label="Path" value={path} onChange={(event) => setPath(event.target.value)} />
        <button type="submit">Go</button>
      </form>
      {failure ? <p role="alert">{failure}</p> : null}
    </>
  );
}
