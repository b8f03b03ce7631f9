/** The User Timing measure of one analysis in the drop zone: image decode, canvas and processing. */
export const chartAnalysisMeasure = "tallybrook:chart-analysis";
