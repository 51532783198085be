import {
  close,
  cog,
  ellipsisVertical,
  funnel,
  menu,
  notifications,
  person,
  personCircle,
  playBack,
  playForward,
  trash,
} from 'ionicons/icons';

/** One picture of the app's own icons: its class name (`icon-<name>`) and its SVG address. */
export interface AppIcon {
  readonly name: string;
  readonly svg: string;
}

// one name per picture, for the whole app: two components can never give one name two pictures
export const closeIcon: AppIcon = { name: 'close', svg: close };
export const cogIcon: AppIcon = { name: 'cog', svg: cog };
export const ellipsisVerticalIcon: AppIcon = { name: 'ellipsis-vertical', svg: ellipsisVertical };
export const funnelIcon: AppIcon = { name: 'funnel', svg: funnel };
export const menuIcon: AppIcon = { name: 'menu', svg: menu };
export const notificationsIcon: AppIcon = { name: 'notifications', svg: notifications };
export const personIcon: AppIcon = { name: 'person', svg: person };
export const personCircleIcon: AppIcon = { name: 'person-circle', svg: personCircle };
export const playBackIcon: AppIcon = { name: 'play-back', svg: playBack };
export const playForwardIcon: AppIcon = { name: 'play-forward', svg: playForward };
export const trashIcon: AppIcon = { name: 'trash', svg: trash };
