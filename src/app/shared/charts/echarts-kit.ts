// Loaded on demand only, through CHART_KIT: just the parts of ECharts the analytics charts use.
import { BarChart, LineChart, PieChart } from 'echarts/charts';
import {
  GridComponent,
  LegendComponent,
  MarkLineComponent,
  TooltipComponent,
} from 'echarts/components';
import { init, use } from 'echarts/core';
import { LabelLayout } from 'echarts/features';
import { SVGRenderer } from 'echarts/renderers';
import { ChartKit } from './chart-kit';

use([
  BarChart,
  LineChart,
  PieChart,
  GridComponent,
  LegendComponent,
  MarkLineComponent,
  TooltipComponent,
  LabelLayout,
  SVGRenderer,
]);

// SVG keeps charts sharp at any zoom and leaves their labels in the page, where they can be read.
export const echartsKit: ChartKit = {
  init: (element) => init(element, undefined, { renderer: 'svg' }),
};
