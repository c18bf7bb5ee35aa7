import { useRoute } from '../core/navigation/RouteContext';
import './ui.css';

/** The dimming of the default barrier. */
const DEFAULT_OPACITY = 0.55;

/**
 * The dimmed background of a popup route. A tap on it closes the route only
 * when the route may be dismissed.
 */
export function Barrier({ opacity }: { opacity?: number }) {
  const route = useRoute();
  return (
    <div
      className="app-mask"
      aria-hidden
      style={{ background: `rgba(0, 0, 0, ${opacity ?? DEFAULT_OPACITY})` }}
      onClick={route.dismissible ? () => route.pop() : undefined}
    />
  );
}
