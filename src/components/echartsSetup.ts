// ECharts with only what the app's charts draw: lines, pies and ring gauges on a
// canvas, with grid, tooltip, legend and horizontal scrolling. Loaded by the chart
// component on first use, never at start.
import { use, init } from 'echarts/core';
import { LineChart, PieChart, GaugeChart } from 'echarts/charts';
import { GridComponent, TooltipComponent, LegendComponent, DataZoomComponent } from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';

use([LineChart, PieChart, GaugeChart, GridComponent, TooltipComponent, LegendComponent, DataZoomComponent, CanvasRenderer]);

export { init };
