// The modules the trend charts draw with, run ahead of a first visit.
import { scaleLinear, scaleTime } from 'd3-scale';
import { area, line } from 'd3-shape';

import { MetricChart as MetricChartModel } from '../metricChartData';
import { ReadinessChartData } from '../readinessChartData';
import { layoutBarChart } from '../barChartLayout';
import { ChartHeader } from './ChartHeader';
import { MetricChartDrawing } from './MetricChartDrawing';
import { TrendsBarChart } from './TrendsBarChart';

export function loadChartModules(): void {
  void [scaleLinear, scaleTime, area, line, MetricChartModel, ReadinessChartData, layoutBarChart, ChartHeader, MetricChartDrawing, TrendsBarChart];
}
