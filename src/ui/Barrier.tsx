import { useRoute } from '../core/navigation/RouteContext';
import './ui.css';

/**
 * The dimmed background of a popup route. A tap on it closes the route only
 * when the route may be dismissed. Its shade is the kit's (`--app-mask-background`
 * in a caller's class for another); an opacity given in code is set inline.
 */
export function Barrier({ opacity }: { opacity?: number }) {
  const route = useRoute();
  return (
    <div
      className="app-mask"
      aria-hidden
      style={opacity === undefined ? undefined : { background: `rgba(0, 0, 0, ${opacity})` }}
      onClick={route.dismissible ? () => route.pop() : undefined}
    />
  );
}
