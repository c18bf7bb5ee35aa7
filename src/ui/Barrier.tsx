import { Mask } from 'antd-mobile';
import { useRoute } from '../app/navigation/RouteContext';
import './ui.css';

/**
 * The dimmed background of a popup route. A tap on it closes the route only
 * when the route may be dismissed.
 */
export function Barrier({ opacity }: { opacity?: number }) {
  const route = useRoute();
  return (
    <Mask
      className="app-mask"
      visible
      opacity={opacity ?? 'default'}
      disableBodyScroll={false}
      style={{ '--z-index': '0' }}
      onMaskClick={route.dismissible ? () => route.pop() : undefined}
    />
  );
}
