import * as echarts from 'echarts/core';
import { LineChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';

// Only what the question chart draws, in a chunk of its own that loads with the chart.
echarts.use([LineChart, GridComponent, TooltipComponent, SVGRenderer]);

export { echarts };
