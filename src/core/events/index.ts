export { EventBus, useEventBus, type AppEventCallback, type AppEventName, type AppEvents } from './EventBus';
