// The Node implementations of the ports.
export { nodeSqlFiles, openNodeSqlDriver } from './node_sql_driver';
export { tempSqlFiles, type TempSqlFiles } from './temp_sql_files';
export { nodeAppStorage } from './node_app_storage';
