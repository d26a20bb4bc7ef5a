// ECharts with only what the app's charts draw: lines, pies and ring gauges on a
// canvas, with grid, tooltip, legend, horizontal scrolling and the layout that keeps
// value labels from covering one another. Loaded by the chart component on first
// use, never at start.
import { use, init } from 'echarts/core';
import { LineChart, PieChart, GaugeChart } from 'echarts/charts';
import { GridComponent, TooltipComponent, LegendComponent, DataZoomComponent } from 'echarts/components';
import { LabelLayout } from 'echarts/features';
import { CanvasRenderer } from 'echarts/renderers';

use([LineChart, PieChart, GaugeChart, GridComponent, TooltipComponent, LegendComponent, DataZoomComponent, LabelLayout, CanvasRenderer]);

export { init };
