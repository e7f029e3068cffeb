export type TableName = 'en_US' | 'zh_CN' | 'my_MM';
