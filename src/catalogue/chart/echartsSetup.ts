// Loaded only when a price chart is first shown: the chart library stays out
// of the first screen's bundle. Only what a line chart with a tooltip needs is
// registered, drawn as SVG (crisp on every screen density, and no canvas
// needed where none exists).
import { LineChart } from 'echarts/charts';
import { GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components';
import { init, use as registerCharts } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';

registerCharts([LineChart, GridComponent, LegendComponent, TitleComponent, TooltipComponent, SVGRenderer]);

export { init };
