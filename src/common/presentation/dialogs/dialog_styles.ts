import type { EdgeInsets } from '../edge_insets';

/** 24 at the sides, nothing above and below. */
export const dialogInsetPadding: EdgeInsets = { left: 24, right: 24, top: 0, bottom: 0 };
