// The four department pictures, by the icon key that the service stores.

export const DEPARTMENT_ICON_KEYS = ['support', 'dev', 'design', 'sale'] as const;
export type DepartmentIconKey = (typeof DEPARTMENT_ICON_KEYS)[number];

const PICTURES: Record<DepartmentIconKey, number> = {
  support: require('../../../../../assets/svg/agent_icon.svg'),
  dev: require('../../../../../assets/svg/dev_icon.svg'),
  design: require('../../../../../assets/svg/desinger.svg'),
  sale: require('../../../../../assets/svg/sale_man_icon.svg'),
};

export interface DepartmentIcon {
  /** The key whose picture this is: "support" for a missing or unknown key. */
  key: DepartmentIconKey;
  source: number;
}

function isIconKey(key: string): key is DepartmentIconKey {
  return (DEPARTMENT_ICON_KEYS as readonly string[]).includes(key);
}

export function getDepartmentIcon(key: string | null | undefined): DepartmentIcon {
  const known: DepartmentIconKey = key && isIconKey(key) ? key : 'support';
  return { key: known, source: PICTURES[known] };
}
