// The status tabs are the kit's; the appraisal pages that import them from here still find them.
export { StatusTabs, type StatusTabsProps } from '../../ui/tabs/StatusTabs';
