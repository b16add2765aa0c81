// One entry of a drop-down list: what controllers hand the drop-down widgets.
export interface DropDownItem {
  value: string;
  label: string;
}
