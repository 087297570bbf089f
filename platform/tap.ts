import './tap.css';

/** The class that grows a small control's hit area to 48 × 48 px without changing its drawing. */
export const tapTarget = 'tap-target';
